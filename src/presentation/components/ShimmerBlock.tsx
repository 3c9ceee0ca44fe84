import './loaders.css';

/** A grey placeholder shape with the shimmer sweep. */
export function ShimmerBlock({ width, height }: { width: number; height: number }) {
  return <span className="shimmer-block" style={{ display: 'block', width, maxWidth: '100%', height, flex: 'none' }} />;
}
