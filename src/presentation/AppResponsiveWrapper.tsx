import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform } from '../core/platform/Platform';
import { Responsive } from '../core/utils/Responsive';
import { scaledWidth } from '../core/utils/breakpoints';

interface Layout {
  width: number;
  height: number;
  scale: number;
}

function measure(): Layout {
  const realWidth = window.innerWidth;
  const realHeight = window.innerHeight;
  const width = scaledWidth(realWidth, realHeight, Platform.isPhone());
  const layout =
    width === undefined ? { width: realWidth, height: realHeight, scale: 1 } : { width, height: (realHeight * width) / realWidth, scale: realWidth / width };
  // Sizes (w, h, fs) follow the laid-out box, before the children render.
  Responsive.setScreen({ width: layout.width, height: layout.height });
  return layout;
}

/**
 * Lays the app out as if the window were W wide (the breakpoint's width) and scales it to the
 * real width, so a phone design keeps its proportions on every screen.
 */
export function AppResponsiveWrapper({ children }: { children: ReactNode }) {
  const [layout, setLayout] = useState(measure);

  useLayoutEffect(() => {
    const update = () => setLayout(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  return (
    <div className="responsive-box" data-layout-width={layout.width} style={{ width: layout.width, height: layout.height, zoom: layout.scale }}>
      {children}
    </div>
  );
}
