import { IonIcon } from '@ionic/react';
import { fs } from '../../../core/utils/Responsive';
import './more.css';

/** An accent card holding an icon, labelled underneath; the whole card is the button. */
export function SquareButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="square-button" onClick={onTap}>
      <span className="square-button__card" style={{ padding: fs(12) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: fs(25) }} />
      </span>
      <span className="square-button__label" style={{ fontSize: fs(13) }}>
        {label}
      </span>
    </button>
  );
}
