import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const supportedLocales = ['ar-EG', 'en-US'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'ar-EG';
export const LOCALE_KEY = 'locale';

/** Where the localisation service keeps the chosen language (the settings store). */
export interface LocaleStore {
  ready: Promise<unknown>;
  loadData(key: string): string | null;
  saveData(key: string, value: string): Promise<boolean>;
}

export type TranslationTable = Record<string, string>;

export function isAppLocale(value: unknown): value is AppLocale {
  return supportedLocales.includes(value as AppLocale);
}

export function directionOf(locale: AppLocale): 'rtl' | 'ltr' {
  return locale === 'ar-EG' ? 'rtl' : 'ltr';
}

/** "en" counts as English; every other language code as Arabic. */
export function languageCode(locale: string): string {
  return locale.split('-')[0] ?? locale;
}

function applyToDocument(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = directionOf(locale);
}

async function fetchTable(locale: AppLocale): Promise<TranslationTable> {
  const reply = await fetch(`${import.meta.env.BASE_URL}assets/translations/${locale}.json`);
  if (!reply.ok) throw new Error(`translations for ${locale} could not be loaded (${reply.status})`);
  const table: unknown = await reply.json();
  if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new Error(`translations for ${locale} are not a JSON object`);
  return table as TranslationTable;
}

let store: LocaleStore | null = null;

/**
 * Loads both translation tables and restores the saved language; Arabic (Egypt) when none is
 * saved, whatever the device language. There is no fallback language.
 */
export async function initLocalisation(localeStore: LocaleStore, tables?: Record<AppLocale, TranslationTable>): Promise<i18n> {
  store = localeStore;
  // Fetched while the settings store opens (index.html has the start language's table on its way already).
  const loading = tables ? Promise.resolve([tables['ar-EG'], tables['en-US']]) : Promise.all(supportedLocales.map(fetchTable));
  loading.catch(() => undefined); // awaited below, after the store
  await localeStore.ready;
  const saved = localeStore.loadData(LOCALE_KEY);
  const locale = isAppLocale(saved) ? saved : startLocale;
  const [ar, en] = await loading;
  await i18next.use(initReactI18next).init({
    lng: locale,
    supportedLngs: [...supportedLocales],
    fallbackLng: false,
    load: 'currentOnly',
    resources: { 'ar-EG': { translation: ar }, 'en-US': { translation: en } },
    interpolation: { escapeValue: false },
    // Keys hold blanks and dots ("enter mail", "whatsapp no installed"); they are plain keys.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
  });
  applyToDocument(locale);
  return i18next;
}

export function currentLocale(): AppLocale {
  return isAppLocale(i18next.language) ? i18next.language : startLocale;
}

/** Switches every page to the language at once and saves the choice. */
export async function setLocale(locale: AppLocale): Promise<void> {
  applyToDocument(locale);
  await i18next.changeLanguage(locale);
  await store?.saveData(LOCALE_KEY, locale);
}

/** Values put into a text's {{placeholders}}; a "count" also picks the text's plural form. */
export type TextValues = Record<string, string | number>;

/** The text of a translation key in the current language, or in the one given, or with its values. */
export function tr(key: string, localeOrValues?: AppLocale | TextValues): string {
  if (localeOrValues === undefined) return i18next.t(key);
  return typeof localeOrValues === 'string' ? i18next.t(key, { lng: localeOrValues }) : i18next.t(key, localeOrValues);
}
