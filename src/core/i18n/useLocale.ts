import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { currentLocale, type AppLocale } from './localisation';

function subscribe(changed: () => void): () => void {
  i18next.on('languageChanged', changed);
  return () => i18next.off('languageChanged', changed);
}

/**
 * The language in use; the component draws again when it changes. For components drawn by the
 * hundred (product tiles): `useTranslation` copies the whole i18next instance for each one it
 * mounts, which a long listing pays for on every row it draws. Read texts with `tr`.
 */
export function useLocale(): AppLocale {
  return useSyncExternalStore(subscribe, currentLocale);
}
