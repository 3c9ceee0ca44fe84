import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/themes/AppColors';
import { CustomText } from '../shared/CustomText';
import { TextStyleEnum } from '../shared/getTextStyle';
import { loadingWidget } from '../shared/loadingWidget';

function Centred({ children }: { children: React.ReactNode }) {
  return <div className="tab-placeholder">{children}</div>;
}

/** Stands in for a tab page with its own scroll view (shop, categories) until it lands. */
export function TabPlaceholder() {
  return (
    <IonContent>
      <Centred>
        <CustomText text="Vextora" textStyle={TextStyleEnum.title} color={AppColors.primiry} weight={700} />
        <div style={{ height: 120 }}>{loadingWidget()}</div>
      </Centred>
    </IonContent>
  );
}

/** Stands in for the home page under the header. */
export function HomePlaceholder() {
  return (
    <Centred>
      <div style={{ height: 120 }}>{loadingWidget()}</div>
    </Centred>
  );
}

/** The "more" tab until the account menu lands. */
export function AccountPlaceholder() {
  const { t } = useTranslation();
  return (
    <Centred>
      <CustomText text={t('account coming')} textAlign="center" color={AppColors.black} />
    </Centred>
  );
}
