import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { HEADER_MAX_HEIGHT } from './headerGeometry';
import { MyHeaderDelegate } from './MyHeaderDelegate';
import './layout.css';

/**
 * The scroll view of the home and "more" tabs with the pinned collapsing header above the page.
 * The page renders straight into this ion-content (refreshers and fixed buttons included).
 */
export function Header({ children }: { children?: ReactNode }) {
  const [offset, setOffset] = useState(0);
  return (
    <IonContent className="header-content" scrollEvents onIonScroll={(event) => setOffset(event.detail.scrollTop)}>
      <div slot="fixed" className="header-content__pinned">
        <MyHeaderDelegate shrinkOffset={offset} />
      </div>
      <div style={{ height: HEADER_MAX_HEIGHT }} aria-hidden="true" />
      {children}
    </IonContent>
  );
}
