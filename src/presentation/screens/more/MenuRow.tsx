import { IonIcon } from '@ionic/react';
import { fs } from '../../../core/utils/Responsive';
import './more.css';

/** A row of the account menu: icon and label, one action. */
export function MenuRow({ icon, label, onTap, danger = false }: { icon: string; label: string; onTap: () => void; danger?: boolean }) {
  return (
    <button type="button" className={danger ? 'drawer-item drawer-item--danger' : 'drawer-item'} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: fs(24) }} />
      <span>{label}</span>
    </button>
  );
}
