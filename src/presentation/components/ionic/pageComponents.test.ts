import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// What @ionic/react makes lands in the app's first download, whichever page uses it; these come
// from ./ so that their elements load with the pages that need them.
const PAGE_COMPONENTS = [
  'IonAlert',
  'IonCard',
  'IonCheckbox',
  'IonFab',
  'IonFabButton',
  'IonFooter',
  'IonInfiniteScroll',
  'IonInfiniteScrollContent',
  'IonMenu',
  'IonRadio',
  'IonRadioGroup',
  'IonRange',
  'IonRefresher',
  'IonRefresherContent',
  'IonToggle',
];

/**
 * Four folders up from this one: the project root, the parent of src.
 */
const sourceRoot = fileURLToPath(new URL('../../../..', import.meta.url));
/**
 * matchAll throws without the g flag. The braces may span lines; a re-export, as in IonAlert.ts,
 * does not match.
 */
const IONIC_REACT_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/react['"]/g;

/** The names a source file takes as values from @ionic/react (type-only imports load nothing). */
function ionicReactValues(code: string): string[] {
  const names: string[] = [];
  for (const [, typeOnly, list] of code.matchAll(IONIC_REACT_IMPORT)) {
    if (typeOnly) continue;
    for (const item of list.split(',')) {
      const name = item.trim();
      // A trailing comma leaves an empty item, skipped here. Of "IonCard as Card" the part before
      // "as" counts, so renaming hides nothing.
      if (name !== '' && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0].trim());
    }
  }
  return names;
}

/**
 * Walks the folders depth first, leaving out test files and paths containing src/test, whose
 * imports never reach the app.
 */
async function appSources(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await appSources(path)));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !path.includes(`${join('src', 'test')}`)) found.push(path);
  }
  return found;
}

describe('page components', () => {
  it.each([
    ['names', "import { IonButton, IonFab } from '@ionic/react';", ['IonButton', 'IonFab']],
    ['a renamed one', "import { IonCard as Card } from '@ionic/react';", ['IonCard']],
    ['not a type among them', "import { IonIcon, type RefresherEventDetail } from '@ionic/react';", ['IonIcon']],
    ['nothing from a type-only import', "import type { IonFooter } from '@ionic/react';", []],
    ['names over several lines', "import {\n  IonContent,\n  IonFab,\n} from '@ionic/react';", ['IonContent', 'IonFab']],
  ])('reads %s', (_case, code, names) => {
    expect(ionicReactValues(code)).toEqual(names);
  });

  it('no app file takes a page component from @ionic/react', async () => {
    // Collected rather than asserted file by file, so one failure names every file and what it
    // took.
    const offenders: string[] = [];
    for (const file of await appSources(join(sourceRoot, 'src'))) {
      const taken = ionicReactValues(await readFile(file, 'utf8')).filter((name) => PAGE_COMPONENTS.includes(name));
      if (taken.length > 0) offenders.push(`${relative(sourceRoot, file)}: ${taken.join(', ')}`);
    }
    expect(offenders).toEqual([]);
  });
});
