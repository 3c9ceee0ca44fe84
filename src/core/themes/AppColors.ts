import { appMode } from './appMode';

// Colours that theme.css defines are referred to, not repeated, so the two cannot drift apart.
const palettes = {
  light: {
    primary: 'var(--app-primary)',
    black: '#000000',
    white: '#FFFFFF',
    lightGreyBackground: 'var(--app-light-grey)',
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
  get lightGreyBackground(): string {
    return palettes[appMode].lightGreyBackground;
  },
};
