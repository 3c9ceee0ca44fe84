// The JS a first visit downloads before the app can start: the entry script and the modulepreload
// links of the built index.html, plus every module they import statically, gzip level 9.
// Anchor: an Ionic hello page with a 2,000-row IonList, built by the same Vite into a temp folder.
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildHelloAnchor } from '../support/helloAnchor.mjs';

const GOAL_KB = 240;
const projectRoot = resolve(import.meta.dirname, '../../..');

// import … from "./x.js", import "./x.js", export … from "./x.js"; never import("./x.js").
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

/** The start scripts that index.html names, as paths under the build folder. */
export function startScripts(html) {
  const found = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const module = /^<script\b/.test(tag) && /\btype=["']module["']/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel=["']modulepreload["']/.test(tag);
    const address = /\b(?:src|href)=["']([^"']+)["']/.exec(tag)?.[1];
    if ((module || preload) && address && !/^[a-z]+:/i.test(address)) found.push(address.replace(/^\//, ''));
  }
  return found;
}

/** Every file that the start scripts load before running: they and their static imports. */
export async function initialFiles(buildDir) {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8');
  const files = new Map();
  const pending = startScripts(html);
  while (pending.length > 0) {
    const file = pending.pop();
    if (files.has(file)) continue;
    const code = await readFile(join(buildDir, file));
    files.set(file, code);
    for (const [, target] of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      if (target.startsWith('.')) pending.push(join(dirname(file), target));
      else if (target.startsWith('/')) pending.push(target.slice(1));
    }
  }
  return files;
}

export async function initialKb(buildDir) {
  let bytes = 0;
  for (const code of (await initialFiles(buildDir)).values()) bytes += gzipSync(code, { level: 9 }).length;
  return bytes / 1000;
}

async function buildAnchor() {
  const anchor = await buildHelloAnchor();
  try {
    return await initialKb(anchor.dist);
  } finally {
    await anchor.dispose();
  }
}

export async function measure({ runs }) {
  const buildDir = resolve(projectRoot, process.env.APP_DIR ?? 'dist');
  const ours = [];
  const anchor = [];
  // The figure does not vary between runs; the runs show that the builds do not either.
  for (let run = 0; run < runs; run++) {
    ours.push(await initialKb(buildDir));
    anchor.push(await buildAnchor());
  }
  const files = await initialFiles(buildDir);
  process.stderr.write(`initial files: ${[...files.keys()].join(', ')} `);
  return [{ metric: 'Initial JS (gzip -9)', unit: 'KB', goal: `≤ ${GOAL_KB} KB`, ours, anchor, met: Math.max(...ours) <= GOAL_KB, digits: 1 }];
}
