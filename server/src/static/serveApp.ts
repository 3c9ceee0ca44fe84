import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CompressedFiles } from './compressedFiles';

/** Files the browser must check on every load: the page and the service worker's pieces. */
const ALWAYS_REVALIDATE = /^(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest|workbox-[\w-]+\.js)$/;

/**
 * The page is never shown inside another site's frame, where clicks could be stolen. A header,
 * since the page's own meta policy cannot carry frame-ancestors.
 */
export const PAGE_FRAME_HEADERS = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" } as const;

function cacheControlFor(file: string): string {
  if (ALWAYS_REVALIDATE.test(basename(file))) return 'no-cache';
  // Vite names everything under assets/ by content hash.
  if (/[\\/]assets[\\/]/.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Serves the built app from `appDir`. Returns the sender of index.html for app
 * routes (/product/42) that have no file of their own.
 */
export async function serveApp(app: FastifyInstance, appDir: string): Promise<(reply: FastifyReply) => FastifyReply> {
  const root = resolve(appDir);
  if (!existsSync(root)) throw new Error(`The app folder ${root} does not exist: build the app first (npx vite build).`);
  const compressed = new CompressedFiles();
  app.addHook('onSend', compressed.onSend);
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    cacheControl: false,
    setHeaders(res, path, stat) {
      res.setHeader('Cache-Control', cacheControlFor(path));
      if (/\.html?$/i.test(path)) for (const [name, value] of Object.entries(PAGE_FRAME_HEADERS)) res.setHeader(name, value);
      compressed.noteFile(res, path, stat);
    },
  });
  return (reply) => reply.header('Cache-Control', 'no-cache').sendFile('index.html', root, { cacheControl: false });
}
