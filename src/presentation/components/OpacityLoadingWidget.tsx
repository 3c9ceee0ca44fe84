import type { ReactNode } from 'react';
import { ColorLoader3 } from '../shared/ColorLoader3';
import './loaders.css';

export interface OpacityLoadingWidgetProps {
  isLoading: boolean;
  children?: ReactNode;
}

/** The content, with a half-white veil and the loader over it while loading. */
export function OpacityLoadingWidget({ isLoading, children }: OpacityLoadingWidgetProps) {
  return (
    <div className="opacity-loading" aria-busy={isLoading}>
      {children}
      {isLoading && (
        <div className="opacity-loading__veil">
          <ColorLoader3 radius={20} dotRadius={5} />
        </div>
      )}
    </div>
  );
}
