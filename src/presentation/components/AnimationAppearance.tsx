import type { CSSProperties, ReactNode } from 'react';
import './animations.css';

/** Easing curves of the app's entrance animations. */
export const Curves = {
  linear: 'linear',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

export interface AnimationAppearanceProps {
  children?: ReactNode;
  /** Milliseconds. */
  duration: number;
  /** The fixed point of the scale, as a CSS transform origin; bottom centre when not set. */
  alignment?: string;
  curve?: string;
}

/**
 * Grows the child from nothing to full size once, when it first appears. A CSS animation: a
 * re-render with the same parameters does not restart it.
 */
export function AnimationAppearance({ children, duration, alignment = 'bottom center', curve = Curves.linear }: AnimationAppearanceProps) {
  const style: CSSProperties = { animationDuration: `${duration}ms`, animationTimingFunction: curve, transformOrigin: alignment };
  return (
    <div className="animation-appearance" style={style}>
      {children}
    </div>
  );
}
