import { LOGO_ASSET } from '../../components/NetworkImagesWidgets';
import { fs, h } from '../../../core/utils/Responsive';
import './more.css';

/** The round shop logo that opens the text pages. */
export function ShopLogoHeader() {
  const size = fs(80) * 2;
  return (
    <div className="info-logo" style={{ paddingTop: h(10) }}>
      <img src={LOGO_ASSET} alt="" width={size} height={size} />
    </div>
  );
}
