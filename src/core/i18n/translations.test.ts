/*
 * Keeps the two translation tables in step with each other and with the source code. Keys in use
 * are found by matching patterns against the source text, so only keys written as literals are
 * seen. Known keys test that scan itself, because a pattern that found nothing would let the
 * missing-key check pass.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import ar from '../../../public/assets/translations/ar-EG.json';
import en from '../../../public/assets/translations/en-US.json';

const tables: Record<string, Record<string, string>> = { 'ar-EG': ar, 'en-US': en };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === '__tests__' ? [] : sourceFiles(path);
    // Test files are left out, so a key named only in a test is not demanded of the tables.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys the code uses: literals passed to t('…') / tr('…'), both branches of t(flag ? '…' : '…'),
// and keys handed on as values (validator messages, menu labels), marked with translationKey('…').
function usedKeys(): Set<string> {
  const keys = new Set<string>();
  // Quoted strings are taken whole, so a comma or bracket inside a key does not end the argument
  // early.
  const firstArgument = /\b(?:t|tr|translationKey)\(\s*((?:'[^']*'|"[^"]*"|[^'"(),])*)/g;
  // A literal counts only at the start or after "?" or ":". In t(kind === 'a' ? 'b' : 'c') that
  // finds b and c but not a.
  const keyLiteral = /(?:^|[?:])\s*(['"])((?:(?!\1)[^\\]|\\.)+)\1/g;
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    for (const call of readFileSync(file, 'utf8').matchAll(firstArgument)) {
      for (const literal of call[1]!.matchAll(keyLiteral)) keys.add(literal[2]!);
    }
  }
  return keys;
}

describe('translation files', () => {
  it('hold the same keys in both languages, each with a text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of Object.values(tables)) {
      for (const text of Object.values(table)) expect(typeof text === 'string' && text.trim() !== '').toBe(true);
    }
  });

  it.each([
    ['passed literally', 'relatedprod'],
    ['chosen by a condition', 'search hint'],
    ['returned by a validator', 'password dosent match'],
    ['given as a menu label', 'sort price high'],
    ['given as a listing title', 'first drawer'],
  ])('the check sees a key %s ("%s")', (_form, key) => {
    expect(usedKeys()).toContain(key);
  });

  // Comparing the list with an empty one makes a failure name the missing keys.
  it.each(Object.keys(tables))('%s holds every key the code looks up', (locale) => {
    const missing = [...usedKeys()].filter((key) => !(key in tables[locale]!));
    expect(missing).toEqual([]);
  });
});
