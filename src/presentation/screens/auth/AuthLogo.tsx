import { fs } from '../../../core/utils/Responsive';
import { LOGO_ASSET } from '../../components/NetworkImagesWidgets';
import './auth.css';

/** The shop logo in a white circle above the sign-in and reset cards. */
export function AuthLogo() {
  const size = fs(80) * 2;
  return <img className="auth-logo" src={LOGO_ASSET} alt="" width={size} height={size} />;
}
