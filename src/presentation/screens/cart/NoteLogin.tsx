import { useTranslation } from 'react-i18next';
import { navigate } from '../../../core/utils/navigate';
import { CustomText } from '../../shared/CustomText';
import { signInPath } from '../../../core/utils/afterSignIn';
import { TextStyleEnum } from '../../shared/getTextStyle';
import './cart.css';

/** "You are shopping as a guest, please sign in to complete your order", with the sign-in link that comes back to the cart. */
export function NoteLogin() {
  const { t } = useTranslation();
  return (
    <p className="note-login">
      <CustomText text={`${t('note_now_you_are_on_guest_user_please')} `} textStyle={TextStyleEnum.caption} fontSize={15} />
      <button type="button" className="note-login__link" onClick={() => navigate(signInPath('back'))}>
        {t('login')}
      </button>
      <CustomText text={` ${t('to_continue_order')}`} textStyle={TextStyleEnum.caption} fontSize={15} />
    </p>
  );
}
