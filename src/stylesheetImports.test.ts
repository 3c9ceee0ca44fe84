import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A component that uses a class styled only by a stylesheet it does not load looks right only
// after some other screen happened to load that stylesheet (a dialog drawn as a blank full page
// until another dialog had been opened once). Each module must reach, through its own static
// imports, a stylesheet that styles every class it names.

const SOURCE_ROOT = fileURLToPath(new URL('.', import.meta.url));
/** Loaded by the entry before anything else: its classes are everywhere. */
const GLOBAL_STYLESHEETS = ['core/themes/theme.css'];
/** Ionic's own classes, which its components style; our sheets only adjust them in context. */
const IONIC_CLASS = /^ion-/;
const SCRIPT_EXTENSIONS = ['.tsx', '.ts'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Class names in a stylesheet's selectors (never in its declarations or comments). */
function selectorClasses(css: string): Set<string> {
  const classes = new Set<string>();
  let prelude = '';
  for (const char of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (char === '{') {
      if (!prelude.trim().startsWith('@')) for (const match of prelude.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.add(match[1]!);
      prelude = '';
    } else if (char === '}' || char === ';') prelude = '';
    else prelude += char;
  }
  return classes;
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...SCRIPT_EXTENSIONS.map((extension) => base + extension),
    ...SCRIPT_EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ];
  return candidates.find((candidate) => existsSync(candidate) && !candidate.endsWith('/')) ?? null;
}

interface ModuleFacts {
  /** Modules and stylesheets loaded with this one (type-only and lazy imports load nothing now). */
  imports: string[];
  /** Class names in className, class and cssClass values. */
  classes: Set<string>;
}

const CLASS_PROPERTIES = new Set(['className', 'class', 'cssClass']);

function literalTexts(node: ts.Node, texts: string[]): void {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.push(node.text);
  else if (ts.isTemplateExpression(node)) texts.push(node.head.text, ...node.templateSpans.map((span) => span.literal.text));
  ts.forEachChild(node, (child) => literalTexts(child, texts));
}

function moduleFacts(path: string, code: string): ModuleFacts {
  const source = ts.createSourceFile(path, code, ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const imports: string[] = [];
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) imports.push(node.moduleSpecifier.text);
    if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
      imports.push(node.moduleSpecifier.text);
    if (ts.isJsxAttribute(node) && CLASS_PROPERTIES.has(node.name.getText(source)) && node.initializer) literalTexts(node.initializer, texts);
    if (ts.isPropertyAssignment(node) && CLASS_PROPERTIES.has(node.name.getText(source))) literalTexts(node.initializer, texts);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, classes: new Set(texts.flatMap((text) => text.split(/\s+/)).filter(Boolean)) };
}

/** Every module using a class that no stylesheet in its static import closure styles. */
function unstyledClasses(): string[] {
  const all = filesUnder(SOURCE_ROOT);
  const stylesheets = all.filter((path) => path.endsWith('.css'));
  const styledBy = new Map<string, Set<string>>();
  const globalClasses = new Set<string>();
  for (const sheet of stylesheets) {
    const classes = selectorClasses(readFileSync(sheet, 'utf8'));
    const global = GLOBAL_STYLESHEETS.includes(relative(SOURCE_ROOT, sheet));
    for (const name of classes) {
      if (global) globalClasses.add(name);
      styledBy.set(name, (styledBy.get(name) ?? new Set()).add(sheet));
    }
  }

  const scripts = all.filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|\.d\.ts$/.test(path) && !path.startsWith(join(SOURCE_ROOT, 'test/')));
  const facts = new Map(scripts.map((path) => [path, moduleFacts(path, readFileSync(path, 'utf8'))]));
  const closure = (start: string): Set<string> => {
    const seen = new Set<string>();
    const stack = [start];
    while (stack.length > 0) {
      const path = stack.pop()!;
      if (seen.has(path)) continue;
      seen.add(path);
      const own = facts.get(path);
      if (!own) continue;
      for (const specifier of own.imports) {
        const target = specifier.endsWith('.css') ? resolve(dirname(path), specifier) : resolveImport(path, specifier);
        if (target) stack.push(target);
      }
    }
    return seen;
  };

  const faults: string[] = [];
  for (const [path, own] of facts) {
    const loaded = closure(path);
    for (const name of own.classes) {
      const sheets = styledBy.get(name);
      if (!sheets || globalClasses.has(name) || IONIC_CLASS.test(name)) continue;
      if (![...sheets].some((sheet) => loaded.has(sheet))) {
        faults.push(`${relative(SOURCE_ROOT, path)} uses "${name}" without loading ${[...sheets].map((sheet) => relative(SOURCE_ROOT, sheet)).join(' or ')}`);
      }
    }
  }
  return faults.sort();
}

describe('stylesheets', () => {
  it.each([
    ['a rule', '.a { color: red; }', ['a']],
    ['every class of a compound and descendant selector', 'ion-modal.app-dialog .ion-page:not(.b) > .c-d { x: 1 }', ['app-dialog', 'ion-page', 'b', 'c-d']],
    ['rules inside a media query, not its condition', '@media (min-width: 0.5px) { .e { opacity: 0.5; } }', ['e']],
    ['no comment or declaration', '/* .f */ .g { width: calc(1.5px * 2); background: url(a.png); }', ['g']],
  ])('reads the classes of %s', (_what, css, classes) => {
    expect([...selectorClasses(css)]).toEqual(classes);
  });

  it('finds the classes a module names and what it loads, but not its type-only imports', () => {
    const code = [
      "import type { A } from './a';",
      "import { b } from './b';",
      "import './c.css';",
      "export { d } from './d';",
      "const lazyE = () => import('./e');",
      'const x = <div className={`one ${flag ? \'two\' : "three"}`} />;',
      "present({ cssClass: 'four five' });",
      "const label = 'not-a-class';",
    ].join('\n');
    const facts = moduleFacts('probe.tsx', code);
    expect(facts.imports).toEqual(['./b', './c.css', './d']);
    expect([...facts.classes].sort()).toEqual(['five', 'four', 'one', 'three', 'two']);
  });

  it('every module loads a stylesheet for each class it uses', () => {
    expect(unstyledClasses()).toEqual([]);
  });
});
