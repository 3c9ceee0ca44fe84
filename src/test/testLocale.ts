import ar from '../../public/assets/translations/ar-EG.json';
import en from '../../public/assets/translations/en-US.json';
import { initLocalisation, setLocale, type AppLocale } from '../core/i18n/localisation';

const memoryStore = (() => {
  const values = new Map<string, string>();
  return {
    ready: Promise.resolve(),
    loadData: (key: string) => values.get(key) ?? null,
    saveData: async (key: string, value: string) => (values.set(key, value), true),
  };
})();

let initialised = false;

/** Real translation tables in a given language, without the settings store. */
export async function useTestLocale(locale: AppLocale = 'ar-EG'): Promise<void> {
  if (!initialised) {
    await initLocalisation(memoryStore, { 'ar-EG': ar, 'en-US': en });
    initialised = true;
  }
  await setLocale(locale);
}
