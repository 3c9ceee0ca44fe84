import type { ReactNode } from 'react';
import './animations.css';

/** Fades the child in over 1.4 s at constant speed, once, when it first appears. */
export function AnimationAppearanceOpacity({ children }: { children?: ReactNode }) {
  return <div className="animation-appearance-opacity">{children}</div>;
}
