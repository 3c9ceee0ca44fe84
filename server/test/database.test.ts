/*
 * Starts the server twice on the same SQLite file to see what survives a restart. Each test
 * changes rows through the first server, closes it and looks at the file through the second.
 * Customer edits stay and catalogue dates follow the new start time, unless the file is marked as
 * made for another catalogue, in which case the data is seeded anew.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { SEED_FACTS } from '../src/db/seedFacts';

const folder = mkdtempSync(join(tmpdir(), 'vextora-db-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Reads the date through the public home endpoint, as a client would, and gives undefined when the
 * slide is absent.
 */
const discountDate = async (app: Awaited<ReturnType<typeof buildServer>>) => {
  const home = (await app.inject({ url: '/app-api/public/api/home' })).json() as { sliders: { slug: string; date: string }[] };
  return home.sliders.find((slide) => slide.slug === 'discount-date-en')?.date;
};

describe('database file', () => {
  it('is created with its folder, keeps customers across starts and refreshes the catalogue dates', async () => {
    // Nothing here creates "nested", so the server has to make it.
    const dbFile = join(folder, 'nested', 'shop.sqlite');
    const first = await buildServer({ dbFile, now: new Date('2026-03-01T10:00:00Z') });
    first.shop.db.prepare("UPDATE customers SET first_name = 'Kept' WHERE username = ?").run(SEED_FACTS.demoAccount.username);
    // The date lies five days after the start, at 23:59: 1 March gives 6 March, and the second
    // start on 1 May gives 6 May.
    expect(await discountDate(first)).toBe('2026-03-06 23:59:00');
    await first.close();

    const second = await buildServer({ dbFile, now: new Date('2026-05-01T10:00:00Z') });
    const row = second.shop.db.prepare('SELECT first_name FROM customers WHERE username = ?').get(SEED_FACTS.demoAccount.username);
    expect(row).toEqual({ first_name: 'Kept' });
    expect(await discountDate(second)).toBe('2026-05-06 23:59:00');
    const count = second.shop.db.prepare("SELECT COUNT(*) AS n FROM products WHERE status = 'publish'").get();
    expect(count).toEqual({ n: SEED_FACTS.publishedProductCount });
    await second.close();
  });

  it('is rebuilt when it was made for another assortment', async () => {
    const dbFile = join(folder, 'old.sqlite');
    const first = await buildServer({ dbFile });
    // Overwriting the stored catalogue mark makes the file look like one from another assortment
    // at the next start.
    first.shop.db.prepare("UPDATE meta SET value = 'older' WHERE key = 'catalogue'").run();
    first.shop.db.prepare("UPDATE customers SET first_name = 'Gone' WHERE username = ?").run(SEED_FACTS.demoAccount.username);
    await first.close();

    const second = await buildServer({ dbFile });
    const row = second.shop.db.prepare('SELECT first_name FROM customers WHERE username = ?').get(SEED_FACTS.demoAccount.username);
    // The seeded name is back, so a rebuild drops customer edits along with the old catalogue.
    expect(row).toEqual({ first_name: SEED_FACTS.demoAccount.firstName });
    await second.close();
  });
});
