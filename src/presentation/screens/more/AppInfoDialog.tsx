import { IonIcon, IonModal } from '@ionic/react';
import { appsOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../core/config/settings';
import { debugLog } from '../../../core/utils/debugLog';
import { appVersion } from '../../../domain/repository/appVersion';
import { openLink } from './openLink';
import '../../components/appDialog.css';
import './more.css';

const MAKER_LOGO = `${import.meta.env.BASE_URL}assets/images/makerlogoblack.png`;

export interface AppInfoDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The installed version and the maker's credit, whose logo opens the maker's page. */
export function AppInfoDialog({ isOpen, onClose }: AppInfoDialogProps) {
  const { t } = useTranslation();
  // A link the phone can't open ends quietly: there is nothing the shopper could do about it.
  const openMakerPage = () => void openLink(settings.makerPage).catch((error: unknown) => debugLog(String(error)));
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="app-dialog" aria-label={t('App info')}>
      <div className="app-info">
        <p className="app-info__version">
          <IonIcon icon={appsOutline} aria-hidden="true" />
          <span>
            {t('App Version')} <bdi>{appVersion()}</bdi>
          </span>
        </p>
        <p className="app-info__credit">{t('Powerd by ')}</p>
        <button type="button" className="app-info__maker" aria-label={t('maker site')} onClick={openMakerPage}>
          <img src={MAKER_LOGO} alt="" width={120} />
        </button>
      </div>
    </IonModal>
  );
}
