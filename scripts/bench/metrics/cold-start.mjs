// Cold start on a fast link: the first paint (the page's static splash) and the main layout shown,
// which the 3 s splash holds back by design.
import { median } from '../table.mjs';
import { layoutWatch } from '../pageMarks.mjs';

const FIRST_PAINT_GOAL_MS = 1000;
// The splash's own 3 s plus the page change.
const MAIN_LAYOUT_GOAL_MS = 3500;

export async function measure({ base, runs, newPage }) {
  const firstPaint = [];
  const mainLayout = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await newPage();
    try {
      await page.addInitScript(layoutWatch);
      await page.goto(base);
      const shown = await page.waitForFunction(() => window.benchMarks.layout, null, { timeout: 20_000, polling: 100 });
      mainLayout.push(await shown.jsonValue());
      firstPaint.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    } finally {
      await context.close();
    }
  }
  return [
    {
      metric: 'Cold start: first paint',
      unit: 'ms',
      goal: `≤ ${FIRST_PAINT_GOAL_MS.toLocaleString('en-US')} ms`,
      ours: firstPaint,
      anchor: null,
      met: median(firstPaint) <= FIRST_PAINT_GOAL_MS,
    },
    {
      metric: 'Cold start: main layout shown',
      unit: 'ms',
      goal: `≤ ${MAIN_LAYOUT_GOAL_MS.toLocaleString('en-US')} ms`,
      ours: mainLayout,
      anchor: null,
      met: median(mainLayout) <= MAIN_LAYOUT_GOAL_MS,
    },
  ];
}
