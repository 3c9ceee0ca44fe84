/*
 * Draws the kept searches as a list of buttons under a heading with a clear button, and hands each
 * tap back through callbacks. It holds no state: the search page passes in the texts from
 * RecentSearchesCubit and does the storing and navigating.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './search.css';

export interface RecentSearchesProps {
  searches: readonly string[];
  /** A search was tapped: it runs again. */
  onSearch: (text: string) => void;
  onClear: () => void;
}

/** The shopper's last searches, newest first, each a tap away; nothing when there are none. */
export function RecentSearches({ searches, onSearch, onClear }: RecentSearchesProps) {
  const { t } = useTranslation();
  // The translation hook runs before this return because React needs the same hooks on each draw,
  // also when the list goes from filled to empty.
  if (searches.length === 0) return null;
  return (
    <section className="recent-searches" aria-labelledby="recent-searches-title">
      <div className="recent-searches__head">
        <h2 id="recent-searches-title">{t('recent searches')}</h2>
        <IonButton fill="clear" size="small" className="recent-searches__clear" onClick={onClear}>
          {t('clear recent searches')}
        </IonButton>
      </div>
      <ul className="recent-searches__list">
        {searches.map((text, index) => (
          <li key={`${index}:${text}`}>
            <button type="button" className="recent-searches__entry" onClick={() => onSearch(text)}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <bdi>{text}</bdi>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
