/*
 * Builds the route family through which tests steer the running shop. The handlers share two
 * pieces of state: the FaultBook passed in, whose hooks act on other routes, and the ShopContext,
 * which holds the database, outbox and version reply. A body is checked field by field before
 * anything is stored, and a bad one throws a WooError with status 400. FaultBook's request hook
 * passes over paths under /__test__/, so a fault cannot block these controls.
 */
import type { FastifyInstance } from 'fastify';
import { AFTER_KINDS, type Fault, type FaultBook } from './FaultBook';
import { registerOrderControls } from './orderControls';
import { DEFAULT_VERSION_REPLY } from '../core/shopDefaults';
import type { RouteFamily } from '../core/RouteFamily';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';

function bodyObject(body: unknown): Record<string, unknown> {
  // An array also has typeof "object", so it needs its own test; a request without a body fails
  // the typeof test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new WooError(400, 'rest_invalid_json', 'A JSON object body is required.');
  }
  return body as Record<string, unknown>;
}

/**
 * T is only the caller's claim, checked at run time through `type`, so the two must agree at each
 * call. Null and absent both come back as undefined.
 */
function optional<T>(value: unknown, type: 'string' | 'number', name: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  // JSON such as 1e999 parses to Infinity, which still has typeof "number"; the finite check
  // refuses it.
  if (typeof value !== type || (type === 'number' && !Number.isFinite(value as number))) {
    throw new WooError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { params: { [name]: `${name} is not of type ${type}.` } });
  }
  return value as T;
}

/**
 * Controls for automated tests, only present when the server is started with
 * testControls: faults in front of routes (or after them: a reply held back or a
 * connection cut once the route has done its work), a database reset, the version reply,
 * the shop's sent mail, order status changes.
 */
export function testControlsFamily(faults: FaultBook): RouteFamily {
  return {
    name: 'testControls',
    routes(app: FastifyInstance, context: ShopContext) {
      app.post('/__test__/faults', async (request, reply) => {
        const body = bodyObject(request.body);
        const path = optional<string>(body.path, 'string', 'path');
        // Faults are matched by comparing the whole path, and request paths begin with a slash, so
        // "app-api/x" could never match. It gets the same answer as a missing path.
        if (!path?.startsWith('/')) throw new WooError(400, 'rest_missing_callback_param', 'Missing parameter(s): path', { params: ['path'] });
        const status = optional<number>(body.status, 'number', 'status');
        // Whole numbers from 200 to 599 pass, both ends included; 200.5 and 199 are refused.
        if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
          throw new WooError(400, 'rest_invalid_param', 'Invalid parameter(s): status', { params: { status: 'status must be between 200 and 599' } });
        }
        const after = optional<string>(body.after, 'string', 'after');
        if (after !== undefined && !(AFTER_KINDS as readonly string[]).includes(after)) {
          throw new WooError(400, 'rest_invalid_param', 'Invalid parameter(s): after', { params: { after: `after is not one of ${AFTER_KINDS.join(', ')}.` } });
        }
        // FaultBook sets an `after` fault aside before it looks at status or body, so these would
        // be silently ignored if they were let through together.
        if (after !== undefined && (status !== undefined || body.body !== undefined)) {
          throw new WooError(400, 'rest_invalid_param', 'Invalid parameter(s): after', {
            params: { after: 'after keeps the route\u2019s own reply: no status or body goes with it.' },
          });
        }
        // The remaining fields are checked while this object is being built, so a wrong type
        // throws before add() runs and leaves the book as it was.
        faults.add({
          path,
          method: optional<string>(body.method, 'string', 'method'),
          delayMs: optional<number>(body.delayMs, 'number', 'delayMs'),
          status,
          body: optional<string>(body.body, 'string', 'body'),
          contentType: optional<string>(body.contentType, 'string', 'contentType'),
          times: optional<number>(body.times, 'number', 'times'),
          after: after as Fault['after'],
        });
        // The answer lists all faults now in force, not just the new one. A fault's `times` shows
        // what is left: added with 3 and used once, it reads 2.
        return reply.code(201).send({ faults: faults.list() });
      });

      app.get('/__test__/faults', async () => ({ faults: faults.list() }));

      app.delete('/__test__/faults', async (_request, reply) => {
        faults.clear();
        return reply.code(204).send();
      });

      app.post('/__test__/reset', async (_request, reply) => {
        context.reset();
        return reply.code(204).send();
      });

      // The mail the shop has sent, oldest first.
      app.get('/__test__/outbox', async () => ({ messages: context.outbox.list() }));

      app.delete('/__test__/outbox', async (_request, reply) => {
        context.outbox.clear();
        return reply.code(204).send();
      });

      // The body becomes the whole reply, so tests can also leave keys out.
      app.post('/__test__/version', async (request) => {
        // Replaces the version reply as a whole, without merging in the defaults; it stays until
        // the next call or a reset.
        context.version = bodyObject(request.body);
        return context.version;
      });

      registerOrderControls(app, context);

      // Faults and the version reply are held in memory rather than in tables, so they need their
      // own step on a reset. The spread gives the context a copy, which keeps the shared default
      // object apart from it.
      context.onReset(() => {
        faults.clear();
        context.version = { ...DEFAULT_VERSION_REPLY };
      });
    },
  };
}
