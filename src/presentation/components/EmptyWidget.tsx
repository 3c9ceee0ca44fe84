import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../shared/CustomText';
import { TextStyleEnum } from '../shared/getTextStyle';
import { LottieAsset } from './LottieAsset';
import './EmptyWidget.css';

/** A way on from an empty view: a button with its text. */
export interface EmptyWidgetAction {
  label: string;
  onPress: () => void;
}

export interface EmptyWidgetProps {
  /** Base name of an animation in assets/json ("empty", "cart_empty"). */
  animationName: string;
  repeat: boolean;
  /** What the view says; the "noDATA" text unless given. */
  message?: string;
  /** Where the shopper can go from here. */
  action?: EmptyWidgetAction;
}

/** Shown in place of an empty list: an animation above a text, and a way on where there is one. */
export function EmptyWidget({ animationName, repeat, message, action }: EmptyWidgetProps) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, margin: 'auto', maxWidth: '100%' }}>
      <LottieAsset name={animationName} loop={repeat} width={300} />
      <CustomText text={message ?? t('noDATA')} textStyle={TextStyleEnum.title} textAlign="center" />
      {action && (
        <IonButton shape="round" className="empty-widget__action" onClick={action.onPress}>
          {action.label}
        </IonButton>
      )}
    </div>
  );
}
