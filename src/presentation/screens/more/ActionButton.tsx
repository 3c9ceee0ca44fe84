/*
 * Draws an icon-only button; the icon is hidden from assistive technology, so `label` is the name
 * it announces.
 */
import { IonIcon } from '@ionic/react';
import './more.css';

/** A round raised button holding one icon. */
export function ActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="action-button" aria-label={label} onClick={onPress}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
