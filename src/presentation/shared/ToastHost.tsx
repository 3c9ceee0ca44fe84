import { useSyncExternalStore } from 'react';
import { OverLays } from '../../core/utils/OverLays';
import { SnackDesign } from './SnackDesign';

// The app-wide toast layer: shows the one current toast of OverLays.
export function ToastHost() {
  const toast = useSyncExternalStore(OverLays.subscribe, () => OverLays.current);
  if (!toast) return null;
  return (
    <div className="toast-host" role="status" aria-live="polite">
      <SnackDesign key={toast.id} message={toast.message} />
    </div>
  );
}
