import { initLocalisation, setLocale, supportedLocales, type AppLocale, type TranslationTable } from '../core/i18n/localisation';

const memoryStore = (() => {
  const values = new Map<string, string>();
  return {
    ready: Promise.resolve(),
    loadData: (key: string) => values.get(key) ?? null,
    saveData: async (key: string, value: string) => (values.set(key, value), true),
  };
})();

// The app's own translation files, read from disk (Node) or through Vitest's file command
// (Chromium); importing them from public/ would bypass how the app loads them.
async function readTable(locale: AppLocale): Promise<TranslationTable> {
  const path = `public/assets/translations/${locale}.json`;
  if (typeof window === 'undefined') {
    const { readFile } = await import('node:fs/promises');
    return JSON.parse(await readFile(path, 'utf8')) as TranslationTable;
  }
  const [{ commands }, { inject }] = await Promise.all([import('vitest/browser'), import('vitest')]);
  return JSON.parse(await commands.readFile(`${inject('projectRoot')}/${path}`)) as TranslationTable;
}

let initialised = false;

/** Real translation tables in a given language, without the settings store. */
export async function useTestLocale(locale: AppLocale = 'ar-EG'): Promise<void> {
  if (!initialised) {
    const [ar, en] = await Promise.all(supportedLocales.map(readTable));
    await initLocalisation(memoryStore, { 'ar-EG': ar!, 'en-US': en! });
    initialised = true;
  }
  await setLocale(locale);
}
