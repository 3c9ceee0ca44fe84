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
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Literal keys passed to t('…') / tr('…') anywhere in the app.
function usedKeys(): Set<string> {
  const keys = new Set<string>();
  const call = /\b(?:t|tr)\(\s*(['"])((?:(?!\1)[^\\]|\\.)+)\1\s*[,)]/g;
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(call)) keys.add(match[2]!);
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

  it.each(Object.keys(tables))('%s holds every key the code looks up', (locale) => {
    const missing = [...usedKeys()].filter((key) => !(key in tables[locale]!));
    expect(missing).toEqual([]);
  });
});
