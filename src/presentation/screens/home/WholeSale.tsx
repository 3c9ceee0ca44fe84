import { useTranslation } from 'react-i18next';
import { translationKey } from '../../../core/i18n/translationKey';
import { navigate } from '../../../core/utils/navigate';
import { ShopListings } from '../shop/shopListingPath';
import './HomePage.css';

/** The shop's wholesale category. */
export const WHOLESALE_CATEGORY_ID = 805;

// The listing gets the key as its title, so the title follows a language switch.
export function WholeSale() {
  const { t } = useTranslation();
  return (
    <button type="button" className="home-wholesale" onClick={() => navigate(ShopListings.category(translationKey('WholeSale'), WHOLESALE_CATEGORY_ID))}>
      <span className="home-wholesale-texts">
        <span className="home-wholesale-title">{t('WholeSale')}</span>
        <span className="home-wholesale-caption">{t('clickher')}</span>
      </span>
      <img src={`${import.meta.env.BASE_URL}assets/images/wholesale.gif`} alt="" width={100} height={100} />
    </button>
  );
}
