/*
 * Draws a decorative layer of circles behind its children. Each render computes the circles afresh
 * and passes each one's drift to the stylesheet as the custom property --drift, so -20 becomes
 * "-20px".
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/themes/AppColors';
import { fs, h, w } from '../../core/utils/Responsive';
import { useScreenSize } from './useScreenSize';
import './animations.css';

export interface AnimatedBackgroundWidgetProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

interface Circle {
  /**
   * The two edges the circle is pinned to, one across and one down. A negative offset pushes it
   * outward: right: -w(60) puts it w(60) beyond the right edge.
   */
  place: CSSProperties;
  /**
   * Doubled for the drawn width and height, so a radius of 20 gives a 40 px box.
   */
  radius: number;
  opacity: number;
  /** How far the circle drifts down (positive) or up (negative) as moveCircle goes 0 → 1. */
  drift: number;
}

/**
 * A function and not a constant, because w, h and fs follow the current screen: values computed
 * once at load would go stale after a resize.
 */
function circles(): Circle[] {
  return [
    { place: { right: -w(60), top: 0 }, radius: fs(60), opacity: 0.7, drift: 20 },
    { place: { left: w(60), top: h(10) }, radius: fs(20), opacity: 0.8, drift: 25 },
    { place: { left: w(60), bottom: h(5) }, radius: fs(10), opacity: 0.6, drift: -15 },
    { place: { right: w(20), bottom: h(5) }, radius: fs(40), opacity: 0.9, drift: -10 },
    { place: { left: -w(40), bottom: h(150) }, radius: fs(40), opacity: 0.5, drift: -20 },
  ];
}

/** Five orange circles drifting to and fro every 4 s behind the child, which fills the same space. */
export function AnimatedBackgroundWidget({ children, className, style }: AnimatedBackgroundWidgetProps) {
  useScreenSize();
  return (
    <div className={`animated-background ${className ?? ''}`} style={style}>
      <div className="animated-background__circles" aria-hidden="true">
        {circles().map(({ place, radius, opacity, drift }, index) => (
          <span
            key={index}
            className="animated-background__circle"
            style={{ ...place, width: radius * 2, height: radius * 2, opacity, background: AppColors.primary, '--drift': `${drift}px` } as CSSProperties}
          />
        ))}
      </div>
      <div className="animated-background__child">{children}</div>
    </div>
  );
}
