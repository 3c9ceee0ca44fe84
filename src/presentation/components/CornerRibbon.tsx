import './tiles.css';

/** The red diagonal ribbon across a top corner of a tile. */
export function CornerRibbon({ text, corner }: { text: string; corner: 'left' | 'right' }) {
  return (
    <div className={`corner-ribbon corner-ribbon--${corner}`} aria-hidden={text === ''}>
      <span className="corner-ribbon__strip" dir="ltr">
        {text}
      </span>
    </div>
  );
}
