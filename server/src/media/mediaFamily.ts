/*
 * Serves generated PNG pictures over four GET routes. Each handler parses the file name, finds the
 * picture kind in a database row or in the shortcut table, and throws when either step yields
 * nothing. Otherwise it hands cached() a key and a drawing callback, and sendPng returns the
 * bytes. The routes share one in-memory map, so each starts its keys with its own prefix; without
 * it, product 5 and category 5 could collide.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { categoryPicture, productPicture, shortcutPicture, slidePicture } from './pictureArt';
import type { RouteFamily } from '../core/RouteFamily';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, WooError } from '../core/WooError';
import type { PictureKind } from '../db/catalogueData';
import { prepared } from '../db/prepared';

/** The home page's category shortcut pictures. */
export const SHORTCUT_KINDS: Record<string, PictureKind> = {
  motors: 'motor',
  tools: 'tool',
  sensors: 'sensor',
  '3d-printer': 'printer',
  smd: 'smd',
  wholesale: 'wholesale',
};

/**
 * Entries are not evicted from the map, so this also limits its growth: a product id can fill at
 * most ten.
 */
const MAX_PICTURE_NUMBER = 10;

// Pictures never change for a given address, so they are drawn once per process.
const drawn = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  let bytes = drawn.get(key);
  if (!bytes) {
    // Drawing is synchronous, so two requests can't draw the same key side by side. If it throws,
    // nothing is stored and the next request tries again.
    bytes = draw();
    drawn.set(key, bytes);
  }
  return bytes;
}

function sendPng(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.header('Content-Type', 'image/png').header('Content-Length', String(bytes.length)).header('Cache-Control', 'public, max-age=86400').send(bytes);
}

function notFound(): WooError {
  return new WooError(404, 'media_not_found', 'No picture at this address.');
}

/** Parses "<id>.png" or "<id>-<n>.png". */
function pictureName(file: string): { id: number; number?: number } | null {
  // "12-3.png" gives id 12 and number 3, while "12-0.png" and "12-11.png" are refused below.
  const match = /^(\d{1,9})(?:-(\d{1,2}))?\.png$/.exec(file);
  if (!match) return null;
  const number = match[2] === undefined ? undefined : Number(match[2]);
  if (number !== undefined && (number < 1 || number > MAX_PICTURE_NUMBER)) return null;
  return { id: Number(match[1]), number };
}

function routes(app: FastifyInstance, context: ShopContext): void {
  // A placeholder can't stand for a table name, so it is put into the SQL text; the handlers pass
  // fixed literals.
  const kindOf = (table: 'products' | 'categories' | 'sliders', id: number) =>
    (prepared(context.db, `SELECT kind FROM ${table} WHERE id = ?`).get(id) as { kind: PictureKind } | undefined)?.kind;

  app.get('/media/products/:file', async (request, reply) => {
    const name = pictureName((request.params as { file: string }).file);
    const kind = name && kindOf('products', name.id);
    if (!name || !kind) throw notFound();
    // "7.png" and "7-1.png" are the same picture and share the key p/7/1.
    const number = name.number ?? 1;
    // Each variation's picture in a colour of its own, so a chosen variation is seen to change it.
    const variation = prepared(context.db, "SELECT id - parent_id AS n FROM products WHERE id = ? AND type = 'variation'").get(name.id) as
      { n: number } | undefined;
    // Variation 103 of parent 101 has n = 2 and turns the hue by 150 degrees.
    const hueShift = variation ? variation.n * 75 : 0;
    return sendPng(
      reply,
      cached(`p/${name.id}/${number}`, () => productPicture(kind, name.id, number, hueShift)),
    );
  });

  app.get('/media/categories/:file', async (request, reply) => {
    const name = pictureName((request.params as { file: string }).file);
    // Categories have a single picture, so a numbered name such as "5-2.png" is not found.
    const kind = name && name.number === undefined && kindOf('categories', name.id);
    if (!name || !kind) throw notFound();
    return sendPng(
      reply,
      cached(`c/${name.id}`, () => categoryPicture(kind, name.id)),
    );
  });

  app.get('/media/slides/:file', async (request, reply) => {
    const name = pictureName((request.params as { file: string }).file);
    const kind = name && kindOf('sliders', name.id);
    if (!name || !kind) throw notFound();
    // Unlike products, a slide without a number is a picture of its own, number 0, which
    // slidePicture draws wider.
    const number = name.number ?? 0;
    return sendPng(
      reply,
      cached(`s/${name.id}/${number}`, () => slidePicture(kind, name.id, number)),
    );
  });

  app.get('/media/shortcuts/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec((request.params as { file: string }).file);
    const kind = match ? SHORTCUT_KINDS[match[1]] : undefined;
    if (!match || !kind) throw noRouteError();
    return sendPng(
      reply,
      cached(`h/${match[1]}`, () => shortcutPicture(kind)),
    );
  });
}

/** Generated pictures of products, categories, slides and the home shortcuts. */
export const mediaFamily: RouteFamily = { name: 'media', routes };
