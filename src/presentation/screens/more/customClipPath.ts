/**
 * The contact header's outline as an SVG path: down the start edge, a bottom edge that bows
 * upwards with its control point 100 above the bottom middle, up the end edge, closed along the top.
 */
export function customClipPath(width: number, height: number): string {
  return `M0 0 L0 ${height} Q${width / 2} ${height - 100} ${width} ${height} L${width} 0 Z`;
}
