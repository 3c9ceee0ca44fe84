import { Component, lazy, Suspense, type ReactNode } from 'react';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

// The player is heavy: it loads with the first animation shown, never with the first screen.
const LottieLight = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

/** A missing or broken animation file leaves an empty box, never a broken screen. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface LottieAssetProps {
  /** Base name of a file in assets/json ("error", "empty", "cart_empty"). */
  name: string;
  loop: boolean;
  width: number;
  height?: number;
}

/** A JSON vector animation from the app's assets, in a box of fixed size. */
export function LottieAsset({ name, loop, width, height = width }: LottieAssetProps) {
  const reduced = usePrefersReducedMotion();
  return (
    <div className="lottie-asset" data-animation={name} style={{ width, height }} aria-hidden="true">
      <QuietBoundary>
        <Suspense fallback={null}>
          <LottieLight src={`${import.meta.env.BASE_URL}assets/json/${name}.json`} autoplay loop={loop && !reduced} style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </QuietBoundary>
    </div>
  );
}
