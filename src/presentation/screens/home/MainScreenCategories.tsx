/*
 * Draws each row of the shortcut table as picture buttons under a translated heading, and a tap
 * opens the listing built from that shortcut's own title and category id. It keeps no state and
 * loads no list itself. The row's length becomes part of its class name, so a row of three gets
 * home-shortcut-row-3.
 */
import { useTranslation } from 'react-i18next';
import { navigate } from '../../../core/utils/navigate';
import { NetworkImagesWidgets } from '../../components/NetworkImagesWidgets';
import { ShopListings } from '../shop/shopListingPath';
import { HOME_SHORTCUT_ROWS, shortcutPicture } from './homeShortcuts';
import { HomeSectionTitle } from './HomeSectionTitle';
import './HomePage.css';

/** Picture cards that open a category listing; the first row holds two, the second three. */
export function MainScreenCategories() {
  const { t } = useTranslation();
  // The title doubles as each button's accessible name.
  return (
    <section className="home-shortcuts">
      <HomeSectionTitle text={t('featurecategory')} fontSize={24} />
      {HOME_SHORTCUT_ROWS.map((row, index) => (
        <div key={index} className={`home-shortcut-row home-shortcut-row-${row.length}`}>
          {row.map((shortcut) => (
            <button
              key={shortcut.categoryId}
              type="button"
              className="home-shortcut"
              aria-label={shortcut.title}
              onClick={() => navigate(ShopListings.category(shortcut.title, shortcut.categoryId))}
            >
              <NetworkImagesWidgets url={shortcutPicture(shortcut)} fit="fill" />
            </button>
          ))}
        </div>
      ))}
    </section>
  );
}
