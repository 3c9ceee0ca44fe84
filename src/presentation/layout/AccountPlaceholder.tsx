import { useTranslation } from 'react-i18next';
import { AppColors } from '../../core/themes/AppColors';
import { CustomText } from '../shared/CustomText';

/** The "more" tab until the account menu lands. */
export function AccountPlaceholder() {
  const { t } = useTranslation();
  return (
    <div className="tab-placeholder">
      <CustomText text={t('account coming')} textAlign="center" color={AppColors.black} />
    </div>
  );
}
