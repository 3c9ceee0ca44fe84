// Merges translation keys into both language files:
//   node scripts/add-translations.mjs '{"key": {"ar": "…", "en": "…"}}'
import { readFileSync, writeFileSync, renameSync } from 'node:fs';

const dir = new URL('../public/assets/translations/', import.meta.url);
const entries = JSON.parse(process.argv[2] ?? '{}');
for (const [lang, file] of [
  ['ar', 'ar-EG.json'],
  ['en', 'en-US.json'],
]) {
  const url = new URL(file, dir);
  let table;
  try {
    table = JSON.parse(readFileSync(url, 'utf8'));
  } catch {
    table = {};
  }
  for (const [key, texts] of Object.entries(entries)) {
    if (typeof texts[lang] !== 'string') throw new Error(`missing ${lang} text for "${key}"`);
    // A key already in the table keeps its place and only its text changes; a new key goes at the
    // end.
    table[key] = texts[lang];
  }
  // The temporary file sits beside its target, so the rename replaces the file in one step; the
  // process id keeps parallel runs apart.
  const tmp = new URL(`${file}.${process.pid}.tmp`, dir);
  writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
  renameSync(tmp, url);
}
