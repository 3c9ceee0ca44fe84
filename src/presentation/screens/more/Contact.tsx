/*
 * Shows the contact page: a curved header, the shop logo and a row of round buttons. The map and
 * social links come from the settings and go through openLink, whose failure is logged and
 * otherwise ignored. The WhatsApp button takes its own route through Utils.
 */
import { callOutline, locationOutline, logoFacebook, logoWhatsapp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../core/config/settings';
import { debugLog } from '../../../core/utils/debugLog';
import { h } from '../../../core/utils/Responsive';
import { AppColors } from '../../../core/themes/AppColors';
import { Responsive } from '../../../core/utils/Responsive';
import { LOGO_ASSET } from '../../components/NetworkImagesWidgets';
import { Utils } from '../../shared/Utils';
import { ActionButton } from './ActionButton';
import { CustomClipPath } from './CustomClipPath';
import { InfoPage } from './InfoPage';
import { openLink } from './openLink';

// A link the phone can't open ends quietly: there is nothing the shopper could do about it.
const open = (link: string) => () => void openLink(link).catch((error: unknown) => debugLog(String(error)));

export function Contact() {
  const { t } = useTranslation();
  const phone = settings.ShopPhoneNumber;
  // The title goes in as a key because InfoPage translates it. The curve cuts into the header from
  // below: at its middle the visible height is the box height minus 50, so a height of 100 leaves
  // 50 and a height of 80 leaves 30. Longer header text has to fit above that.
  return (
    <InfoPage titleKey="Contact Us">
      <CustomClipPath width={Responsive.screen.width} height={h(100)} color={AppColors.primary}>
        <p className="contact-header__text">{t('We Pleased To Contact With You')}</p>
      </CustomClipPath>
      <div className="contact-body">
        <img src={LOGO_ASSET} alt="" className="contact-logo" />
        <div style={{ height: 18 }} />
        <div className="contact-actions">
          <ActionButton icon={locationOutline} label={t('contact map')} onPress={open(settings.mapPlace)} />
          <ActionButton icon={logoWhatsapp} label={t('whatsapp chat')} onPress={() => void Utils.openWhatsApp()} />
          <ActionButton icon={callOutline} label={t('contact call')} onPress={open(phone === '' ? '' : `tel:${phone}`)} />
          <ActionButton icon={logoFacebook} label={t('contact facebook')} onPress={open(settings.socialPage)} />
        </div>
      </div>
    </InfoPage>
  );
}

export default Contact;
