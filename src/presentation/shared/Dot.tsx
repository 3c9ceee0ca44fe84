import './colorLoader3.css';

export interface DotProps {
  diameter: number;
  color: string;
}

/** A filled circle, centred in its space. */
export function Dot({ diameter, color }: DotProps) {
  return <span className="dot" style={{ width: diameter, height: diameter, marginLeft: -diameter / 2, marginTop: -diameter / 2, background: color }} />;
}
