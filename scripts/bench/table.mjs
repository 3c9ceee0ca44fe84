// The bench's one table. A row: { metric, unit, goal, ours: number[], anchor: number[] | null,
// met: boolean | null (no goal), digits?: decimals shown }.

export function median(values) {
  // NaN stands for "no figure" and ends up as a dash in the table.
  if (values.length === 0) return NaN;
  // Sorts a copy, so the row's samples keep their order.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function figure(value, unit, digits) {
  if (!Number.isFinite(value)) return '–';
  const shown = value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return unit ? `${shown} ${unit}` : shown;
}

function decimals(row) {
  if (row.digits !== undefined) return row.digits;
  // 16.7 ms gets one decimal; 120.4 and a whole 16 get none. An explicit `digits`, even 0, wins.
  const typical = Math.abs(median(row.ours));
  return typical >= 100 || Number.isInteger(typical) ? 0 : 1;
}

function cells(row) {
  // One precision, taken from our median, serves the whole row, so the anchor's figure lines up
  // with ours.
  const digits = decimals(row);
  const ours =
    row.ours.length === 0
      ? '–'
      : `${figure(Math.min(...row.ours), '', digits)} / ${figure(median(row.ours), '', digits)} / ${figure(Math.max(...row.ours), row.unit, digits)}`;
  const anchor = row.anchor?.length ? median(row.anchor) : NaN;
  // Ours over the anchor's: 30 against 20 gives 1.50×. A missing or zero anchor gives a dash
  // instead of a division.
  const ratio = Number.isFinite(anchor) && anchor !== 0 ? `${(median(row.ours) / anchor).toFixed(2)}×` : '–';
  const met = row.met === true ? 'yes' : row.met === false ? 'NO' : '–';
  return [row.metric, row.goal || '–', ours, Number.isFinite(anchor) ? figure(anchor, row.unit, digits) : '–', ratio, met];
}

export function formatTable(rows) {
  const head = ['metric', 'goal', 'ours (min / median / max)', 'anchor (median)', 'ratio', 'met'];
  const body = rows.map(cells);
  // Widths come from the finished cells, so the rows must be formatted first.
  const widths = head.map((title, column) => Math.max(title.length, ...body.map((line) => line[column].length)));
  const line = (values) => `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  return [line(head), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...body.map(line)].join('\n');
}
