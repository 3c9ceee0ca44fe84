/*
 * Runs ESLint over one-line probe programs to check which imports each layer of the source tree
 * may make. A row of a table names a probe path and the code to lint; layerErrors lints that text
 * as if it stood at that path and hands back the messages of the import rules. The first table
 * expects a ban with a given reason, the second expects silence, so a rule that grows too wide is
 * caught as well as one that stops matching. One ESLint instance, rooted at the folder above src,
 * serves all the rows.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Lints small made-up files with the project's own config, so a layer rule that stops matching
// (a renamed folder, a zone that overrides another) fails here instead of letting imports through.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * The path is what decides which rules apply, so each of these stands for a layer. ESLint lints
 * the text it is given and reads no file here, so none has to exist. Relative imports in the rows
 * count from these folders: data is three levels up from the screen and four from the holder,
 * which sits one folder deeper.
 */
const screen = 'src/presentation/screens/probe/ProbeScreen.tsx';
const holder = 'src/presentation/screens/probe/cubit/ProbeCubit.ts';
const component = 'src/presentation/components/ProbeTile.tsx';
const shared = 'src/presentation/shared/probeHelper.ts';

/**
 * The closing newline lets rows join several imports with + and still get one statement per line.
 */
const staticImport = (from: string) => `import '${from}';\n`;
/**
 * An import() is an expression, which no-restricted-imports does not look at; a ban on it has to
 * come from no-restricted-syntax.
 */
const dynamicImport = (from: string) => `export const load = () => import('${from}');\n`;
/**
 * A type query loads nothing at run time, yet it still ties one layer to another, so it is probed
 * as a form of its own.
 */
const typeImport = (from: string) => `export type Probe = typeof import('${from}');\n`;

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // lintText answers with a list of results; a single text gives a single one, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A probe that does not parse would pass the "may import" cases without being checked.
  const fatal = result.messages.find((message) => message.fatal);
  // A parse failure carries no rule id, so the filter below would drop it and return an empty
  // list.
  if (fatal) throw new Error(`probe ${filePath} does not parse: ${fatal.message}`);
  // Only the two import rules count, so style complaints about a probe don't matter. Severity is
  // not looked at: a warning counts like an error.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

describe('layer rules', () => {
  // Columns: who, what, probe path, code, and a fragment of the expected message. The first two
  // only fill the test's title. The same target comes back relatively, by the @ alias, from src
  // and lazily, because a pattern that matches one spelling can miss another. Rewording a message
  // in the ESLint config means changing its fragment here.
  it.each([
    ['a screen', 'DioHelper, relatively', screen, staticImport('../../../data/sources/api/DioHelper'), 'through their holder'],
    ['a screen', 'DioHelper, by an alias', screen, staticImport('@/data/sources/api/DioHelper'), 'through their holder'],
    ['a screen', 'DioHelper, from the source root', screen, staticImport('src/data/sources/api/DioHelper'), 'through their holder'],
    ['a screen', 'DioHelper, lazily', screen, dynamicImport('../../../data/sources/api/DioHelper'), 'through their holder'],
    ['a screen', "DioHelper's type", screen, typeImport('../../../data/sources/api/DioHelper'), 'through their holder'],
    ['a screen', 'a box', screen, staticImport('../../../data/sources/boxes/HiveLocal'), 'through their holder'],
    ['a screen', 'the session', screen, staticImport('../../../data/sources/local/Session'), 'through their holder'],
    ['a screen', 'axios', screen, staticImport('axios'), 'Only DioHelper'],
    ['a screen', 'axios, lazily', screen, dynamicImport('axios'), 'Only DioHelper'],
    ['a screen', 'IndexedDB', screen, staticImport('idb'), 'touch storage'],
    ['a screen', 'the composition root', screen, staticImport('../../../appHolders'), 'application root'],
    ['a holder', 'DioHelper', holder, staticImport('../../../../data/sources/api/DioHelper'), 'through a repository'],
    ['a holder', 'a box', holder, staticImport('../../../../data/sources/boxes/HiveLocal'), 'through a repository'],
    ['a shared component', 'a feature screen', component, staticImport('../screens/favourite_button/FavouriteButton'), 'must not import a feature'],
    [
      'a shared component',
      'a feature screen, by an alias',
      component,
      staticImport('@/presentation/screens/favourite_button/FavouriteButton'),
      'must not import a feature',
    ],
    ['a shared helper', 'a feature screen, lazily', shared, dynamicImport('../screens/cart/CartScreen'), 'must not import a feature'],
    ['a shared helper', 'the main layout', shared, staticImport('../layout/HomeLayout'), 'must not import a feature'],
    ['a shared helper', 'a component', shared, staticImport('../components/NetworkImagesWidgets'), 'floor beneath components'],
    ['a shared helper', 'a component, by an alias', shared, staticImport('@/presentation/components/ColorLoader3'), 'floor beneath components'],
    ['a shared helper', 'a component, lazily', shared, dynamicImport('../components/ProductWidget'), 'floor beneath components'],
    [
      'core/state',
      'a holder of presentation',
      'src/core/state/probe.ts',
      staticImport('../../presentation/screens/cart/cubit/CartCubit'),
      'core must not import presentation',
    ],
    ['core', 'a data source', 'src/core/utils/probe.ts', staticImport('../../data/sources/local/Session'), 'core must not import data'],
    ['core', 'the composition root', 'src/core/state/probe.ts', staticImport('../../appHolders'), 'application root'],
    ['data', 'the domain', 'src/data/sources/local/probe.ts', staticImport('../../../domain/endpoints/EndPoints'), 'data must not import domain'],
    ['a repository', 'presentation', 'src/domain/repository/probe.ts', staticImport('../../presentation/shared/Utils'), 'domain must not import presentation'],
    ['a repository', 'axios', 'src/domain/repository/probe.ts', staticImport('axios'), 'Only DioHelper'],
    ['a repository', 'the settings store package', 'src/domain/repository/probe.ts', staticImport('@capacitor/preferences'), 'touch storage'],
    ['a test', 'axios', 'src/presentation/screens/probe/Probe.test.tsx', staticImport('axios'), 'Only DioHelper'],
    ['the emulator', 'axios', 'server/src/probe.ts', staticImport('axios'), 'Only DioHelper'],
  ])('%s may not import %s', async (_who, _what, filePath, code, message) => {
    const errors = await layerErrors(filePath, code);
    // Checked first, so a rule that reports nothing fails as an empty list rather than as a
    // missing text.
    expect(errors).not.toEqual([]);
    // The reason must match too: a shared helper importing ProductWidget has to be told of the
    // "floor beneath components", and a ban for another reason does not pass. Messages are joined
    // since one import may break several rules.
    expect(errors.join('\n')).toContain(message);
  });

  // The permitted side of the same borders: a holder may use Session and CacheHelper, though the
  // table above bars it from DioHelper and HiveLocal. The DioHelper row borrows the real file's
  // path, because axios is allowed by place; its actual contents are not linted.
  it.each([
    [
      'a screen',
      'its holder, core and the domain',
      screen,
      staticImport('./cubit/ProbeCubit') + staticImport('../../../core/state/useCubit') + staticImport('../../../domain/models/product/WooProduct'),
    ],
    [
      'a screen',
      'a shared component and another feature',
      screen,
      staticImport('../../components/ProductWidget') + staticImport('../favourite_button/FavouriteButton'),
    ],
    ['a shared component', 'a shared helper', component, staticImport('../shared/loadingWidget') + staticImport('../shared/decodeEntities')],
    [
      'a holder',
      'the session and the settings store',
      holder,
      staticImport('../../../../data/sources/local/Session') + staticImport('../../../../data/sources/local/CacheHelper'),
    ],
    [
      'a repository',
      'DioHelper and the boxes',
      'src/domain/repository/probe.ts',
      staticImport('../../data/sources/api/DioHelper') + staticImport('../../data/sources/boxes/HiveLocal'),
    ],
    ['DioHelper', 'axios', 'src/data/sources/api/DioHelper.ts', staticImport('axios')],
    ['the boxes', 'IndexedDB', 'src/data/sources/boxes/probe.ts', staticImport('idb')],
    [
      'the composition root',
      'holders and repositories',
      'src/appHolders.ts',
      staticImport('./presentation/screens/cart/cubit/CartCubit') + staticImport('./domain/repository/cart_repo/CartRepo'),
    ],
    [
      'a test',
      'DioHelper and the session',
      'src/presentation/screens/probe/Probe.test.tsx',
      staticImport('../../../data/sources/api/DioHelper') + staticImport('../../../data/sources/local/Session'),
    ],
  ])('%s may import %s', async (_who, _what, filePath, code) => {
    // Comparing with an empty list, rather than checking a length, prints the offending message
    // when a row fails.
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
