// The weights of the text on the first screens (body, names, prices, titles), in both scripts.
// Loaded during the splash, they don't share the link with the first pictures; others load
// when a screen first uses them.
const FIRST_SCREEN_WEIGHTS = [400, 500, 600, 700];
const BOTH_SCRIPTS = 'عa';

export function loadFirstScreenFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of FIRST_SCREEN_WEIGHTS) void document.fonts.load(`${weight} 16px cairo`, BOTH_SCRIPTS).catch(() => undefined);
}
