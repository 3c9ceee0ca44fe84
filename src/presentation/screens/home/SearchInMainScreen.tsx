/*
 * Draws one button shaped like a search bar that navigates to the search path; nothing is typed or
 * kept here. Both icons are hidden from screen readers, so the translated aria-label is the only
 * name the button has.
 */
import { IonIcon } from '@ionic/react';
import { filterOutline, search } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AppPaths } from '../../../core/utils/AppPaths';
import { navigate } from '../../../core/utils/navigate';
import './HomePage.css';

/** Looks like a search field but only opens the product search. */
export function SearchInMainScreen() {
  const { t } = useTranslation();
  return (
    <div className="home-search-row">
      <button type="button" className="home-search-bar" aria-label={t('search')} onClick={() => navigate(AppPaths.search)}>
        <IonIcon icon={filterOutline} className="home-search-sort" aria-hidden="true" />
        <span className="home-search-button" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={search} />
        </span>
      </button>
    </div>
  );
}
