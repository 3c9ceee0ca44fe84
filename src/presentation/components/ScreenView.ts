/** What a screen shows for a state of its holder, through LoadingAndError. */
export type ScreenView = 'content' | 'loading' | 'error';
