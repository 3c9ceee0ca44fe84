import { IonButtons } from '@ionic/react';
import type { CSSProperties } from 'react';
import { LOGO_ASSET } from './NetworkImagesWidgets';

const circle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  margin: '0 8px',
  borderRadius: '50%',
  background: '#ffffff',
  overflow: 'hidden',
};

/** The shop's logo in a white circle, at the end of a page's app bar. */
export function AppBarLogo({ slot = 'end' }: { slot?: 'start' | 'end' }) {
  return (
    <IonButtons slot={slot}>
      <span style={circle}>
        <img src={LOGO_ASSET} alt="Vextora" style={{ width: 32, height: 32, objectFit: 'contain' }} />
      </span>
    </IonButtons>
  );
}
