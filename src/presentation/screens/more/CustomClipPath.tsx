import { useState, type ReactNode } from 'react';
import { customClipPath } from './customClipPath';
import './more.css';

/** A box cut to the curved outline, which is computed once for the box's first size. */
export function CustomClipPath({ width, height, color, children }: { width: number; height: number; color: string; children?: ReactNode }) {
  const [path] = useState(() => customClipPath(width, height));
  return (
    <div className="clip-box" style={{ height, clipPath: `path('${path}')`, background: color }}>
      {children}
    </div>
  );
}
