/*
 * Keeps the options that have both a name and a value and joins them with a dot, each pair in its
 * own bdi so its text direction can't reorder its neighbours.
 */
import { decodeEntities } from './decodeEntities';
import './chosenOptions.css';

/** A line's chosen options ("Colour: Black · Storage: 64 GB"); nothing for a line without any. */
export function ChosenOptions({ options, className }: { options: readonly { attribute?: string; value?: string }[] | undefined; className?: string }) {
  // An empty string counts as missing too.
  const shown = (options ?? []).filter((option) => option.attribute && option.value);
  if (shown.length === 0) return null;
  return (
    <span className={className ? `chosen-options ${className}` : 'chosen-options'} data-testid="line-options">
      {shown.map((option, index) => (
        <span key={option.attribute}>
          {index > 0 && ' · '}
          <bdi>
            {decodeEntities(option.attribute)}: {decodeEntities(option.value)}
          </bdi>
        </span>
      ))}
    </span>
  );
}
