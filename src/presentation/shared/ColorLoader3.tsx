import { useTranslation } from 'react-i18next';
import { ringRadius, ringRadiusSamples } from './colorLoader3Radius';
import { Dot } from './Dot';
import './colorLoader3.css';

// amber, deep orange accent, pink accent, purple, yellow, light green, orange accent, blue accent
const OUTER_COLOURS = ['#FFC107', '#FF6E40', '#FF4081', '#9C27B0', '#FFEB3B', '#8BC34A', '#FFAB40', '#448AFF'];
const CENTRE_COLOUR = '#FF9800';

/** One cycle of the spring as keyframes, sampled once per radius. */
function keyframesFor(radius: number, key: string): string {
  const samples = ringRadiusSamples(radius);
  const reach = samples.map(({ offset, radius: r }) => `${(offset * 100).toFixed(2)}%{transform:translateX(${r.toFixed(3)}px)}`).join('');
  const centre = samples
    .map(({ offset, radius: r }) => `${(offset * 100).toFixed(2)}%{transform:scale(${radius === 0 ? 0 : (r / radius).toFixed(4)})}`)
    .join('');
  return `@keyframes cl3-reach-${key}{${reach}}@keyframes cl3-centre-${key}{${centre}}`;
}

export interface ColorLoader3Props {
  radius?: number;
  dotRadius?: number;
  /** A still frame at this controller value (0..1) instead of the running loader. */
  frozenAt?: number;
}

/**
 * Nine dots that turn together; the outer ring springs out from the centre and back once per
 * 3 s cycle. Runs as CSS transform animations (compositor), which stop with the element.
 */
export function ColorLoader3({ radius = 20, dotRadius = 5, frozenAt }: ColorLoader3Props) {
  const { t } = useTranslation();
  const frozen = frozenAt !== undefined;
  // A still frame in the hold keeps the full ring, as the running loader does.
  const still = frozen ? ringRadius(frozenAt, radius, radius) : radius;
  const key = String(radius).replace('.', '_');
  return (
    <div className="color-loader3" role="progressbar" aria-label={t('loading')} aria-busy="true">
      {!frozen && (
        <style href={`color-loader3-${key}`} precedence="components">
          {keyframesFor(radius, key)}
        </style>
      )}
      <div className={frozen ? 'color-loader3__ring' : 'color-loader3__ring is-running'} style={frozen ? { transform: `rotate(${frozenAt}turn)` } : undefined}>
        <span
          className="color-loader3__centre"
          style={frozen ? { transform: `scale(${radius === 0 ? 0 : still / radius})` } : { animationName: `cl3-centre-${key}` }}
        >
          <Dot diameter={radius} color={CENTRE_COLOUR} />
        </span>
        {OUTER_COLOURS.map((colour, k) => (
          <span key={colour} className="color-loader3__arm" style={{ transform: `rotate(${k * 45}deg)` }}>
            <span
              className="color-loader3__reach"
              data-testid="ring-dot"
              style={frozen ? { transform: `translateX(${still}px)` } : { transform: `translateX(${radius}px)`, animationName: `cl3-reach-${key}` }}
            >
              <Dot diameter={dotRadius} color={colour} />
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}
