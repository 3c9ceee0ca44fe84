import { IonSpinner } from '@ionic/react';

/** The loader shown in the middle of the loading overlay and on loading pages. */
export function loadingWidget() {
  return (
    <div className="loading-widget">
      <IonSpinner name="dots" color="primary" />
    </div>
  );
}
