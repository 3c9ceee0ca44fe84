/**
 * The profile page's backdrop outline as an SVG path: down the start edge to H / 1.9, then across
 * to a point 125 beyond the top right corner, closed along the top: a triangle over the top edge.
 */
export function getClipper(width: number, height: number): string {
  return `M0 0 L0 ${height / 1.9} L${width + 125} 0 Z`;
}
