/*
 * Renders the about page inside InfoPage: a header, a heading and one paragraph, with the heading
 * and paragraph texts looked up by translation key.
 */
import { useTranslation } from 'react-i18next';
import { fs } from '../../../core/utils/Responsive';
import { InfoPage } from './InfoPage';
import { ShopLogoHeader } from './ShopLogoHeader';

export function AboutUs() {
  const { t } = useTranslation();
  return (
    <InfoPage titleKey="About US">
      <div className="info-column">
        <ShopLogoHeader />
        <h2 className="info-heading" style={{ fontSize: fs(16) }}>
          {t('About US')}
        </h2>
        <p className="info-paragraph">{t('aboutusData')}</p>
      </div>
    </InfoPage>
  );
}

export default AboutUs;
