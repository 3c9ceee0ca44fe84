import { ColorLoader3 } from './ColorLoader3';

/** The loader shown in the middle of the loading overlay and on loading pages. */
export function loadingWidget() {
  return (
    <div className="loading-widget">
      <ColorLoader3 radius={20} dotRadius={5} />
    </div>
  );
}
