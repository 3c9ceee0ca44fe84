import { appMode } from './appMode';

const palettes = {
  light: {
    primary: '#FC6703',
    black: '#000000',
    white: '#FFFFFF',
    lightGreybackgound: '#F9F9F9',
  },
} as const;

// Getters, so a future dark mode changes every colour in one place.
export const AppColors = {
  get primary(): string {
    return palettes[appMode].primary;
  },
  get black(): string {
    return palettes[appMode].black;
  },
  get white(): string {
    return palettes[appMode].white;
  },
  get lightGreybackgound(): string {
    return palettes[appMode].lightGreybackgound;
  },
};
