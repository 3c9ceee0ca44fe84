import { useTranslation } from 'react-i18next';
import { CustomText } from '../shared/CustomText';
import { TextStyleEnum } from '../shared/getTextStyle';
import { LottieAsset } from './LottieAsset';

export interface EmptyWidgetProps {
  /** Base name of an animation in assets/json ("empty", "cart_empty"). */
  animationName: string;
  repeat: boolean;
}

/** Shown in place of an empty list: an animation above the "noDATA" text. */
export function EmptyWidget({ animationName, repeat }: EmptyWidgetProps) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20, margin: 'auto', maxWidth: '100%' }}>
      <LottieAsset name={animationName} loop={repeat} width={300} />
      <CustomText text={t('noDATA')} textStyle={TextStyleEnum.title} textAlign="center" />
    </div>
  );
}
