export type ThemeMode = 'light';

// The app is always light; nothing changes this.
export const appMode: ThemeMode = 'light';
