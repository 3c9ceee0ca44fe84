/*
 * Registers the cart endpoints under both namespaces and runs each request through one shared
 * path. A route wrapper checks the shape of an item key, then serve finds the caller, checks the
 * nonce of a write, runs the handler and sends its result with the cart headers. Handlers only
 * return a status and body or throw a WooError; they never touch the reply. StoreCart holds the
 * cart work, and replies are built from entries read after the change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { ParamReader } from '../core/ParamReader';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, sendWooError, WooError } from '../core/WooError';
import type { CartEntry } from './CartEntry';
import { cartItemJson, cartJson, withItemLinks } from './cartJson';
import { cartCaller, cartReplyHeaders, checkStoreNonce, type CartCaller, type StoreKeys } from './cartSession';
import { CART_TOKEN_LIFETIME_SECONDS, deriveStoreKey } from './cartToken';
import { readVariationChoices, type VariationChoice } from './chosenVariation';
import { StoreCart } from './StoreCart';

/** WooCommerce registers every Store API route twice: unversioned and under v1. */
const NAMESPACES = ['wc/store', 'wc/store/v1'] as const;

/** A cart item key is 32 word characters; anything else matches no route. */
const ITEM_KEY = /^[\w-]{32}$/;

/**
 * What a handler gets to work with. `now` is read once per request, so the nonce check, token
 * dates, line updates and prices all use the same instant.
 */
interface CartCall {
  request: FastifyRequest;
  caller: CartCaller;
  namespace: string;
  origin: string;
  now: Date;
}

/**
 * `body` stays out for a 204.
 */
interface CartReply {
  status: number;
  body?: unknown;
}

/**
 * Handlers are synchronous: serve does not await them, and a refusal has to be thrown as a
 * WooError inside the call to be caught there.
 */
type CartHandler = (call: CartCall) => CartReply;

/**
 * Takes the key from the path and throws the no-route error when its shape is wrong. The route
 * wrapper calls it as an early test, and handlers call it again for the value.
 */
function itemKeyOf(request: FastifyRequest): string {
  const { key } = request.params as { key: string };
  if (!ITEM_KEY.test(key)) throw noRouteError();
  return key;
}

/** The parameters of an add: product id (0 when missing), quantity, the chosen options, and a key that must not be there. */
function addParams(request: FastifyRequest): { id: number; quantity: number | undefined; variation: VariationChoice[]; key: unknown } {
  // The parameters are kept in a variable because `key` is returned raw, past the reader; its type
  // is still open and the caller has to test it.
  const params = requestParams(request);
  const reader = new ParamReader(params);
  const id = reader.integer('id') ?? 0;
  const quantity = reader.decimal('quantity');
  const variation = readVariationChoices(reader.list('variation') ?? []);
  if (variation === null) reader.invalid('variation', 'variation[0] is not of type object.');
  reader.done();
  return { id, quantity, variation: variation ?? [], key: params.key };
}

/** The parameters of a quantity change; "key" is only read by the RPC route. */
function updateParams(request: FastifyRequest): { key: string; quantity: number | undefined } {
  // A missing quantity stays undefined, distinct from 0, so a handler can tell "leave it alone"
  // from a real value. A missing key becomes empty text.
  const reader = new ParamReader(requestParams(request));
  const key = reader.string('key') ?? '';
  const quantity = reader.decimal('quantity');
  reader.done();
  return { key, quantity };
}

export function registerStoreRoutes(app: FastifyInstance, context: ShopContext): void {
  // Derived once and shared by every request. The token memos in cartToken.ts are WeakMaps keyed
  // by the array object itself, so deriving a new array per request would never hit them.
  const keys: StoreKeys = {
    nonce: deriveStoreKey(context.jwtSecret, 'nonce'),
    cartToken: deriveStoreKey(context.jwtSecret, 'cart-token'),
  };
  const cart = new StoreCart(context.db);

  // Links are built with the namespace the request came in on, so a client of wc/store/v1 stays
  // there.
  const item = (entry: CartEntry, call: CartCall) => withItemLinks(cartItemJson(entry, call.origin, call.now), call.origin, call.namespace);
  // Reads the entries afresh at each call, so a handler must call it after its change for the
  // reply to show the new state.
  const wholeCart = (call: CartCall) => cartJson(cart.entries(call.caller.session), call.caller.customer, call.origin, call.now, context.flavour);

  /** Runs a handler the way AbstractCartRoute does: nonce first for writes, cart headers on every reply. */
  async function serve(request: FastifyRequest, reply: FastifyReply, namespace: string, write: boolean, handler: CartHandler) {
    const now = context.clock();
    const caller = await cartCaller(request, keys, now);
    const call: CartCall = { request, caller, namespace, origin: requestOrigin(request), now };
    let result: CartReply | WooError;
    try {
      if (write) {
        // Must precede the handler, so that a write with a missing or wrong nonce is refused
        // before it can change the cart.
        checkStoreNonce(request, keys, caller, now, context.flavour);
        // The cutoff is 172,800 seconds, two days, before now: the same span a Cart-Token lasts.
        // Only guest writes that passed the nonce check trigger this sweep.
        if (!caller.customer) cart.lines.dropGuestLinesBefore(new Date(now.getTime() - CART_TOKEN_LIFETIME_SECONDS * 1000));
      }
      result = handler(call);
    } catch (error) {
      // Anything but a WooError is unexpected and goes on to Fastify without the cart headers.
      if (!(error instanceof WooError)) throw error;
      // A conflict carries the current cart, so the client can redraw from it.
      result = error.status === 409 ? new WooError(409, error.code, error.message, { ...error.data, cart: wholeCart(call) }) : error;
    }
    // Runs for reads and refused calls as well, because each of those replies also issues a token
    // with a fresh two-day expiry; the guest's lines are stamped with the same instant.
    if (!caller.customer) cart.lines.touch(caller.session, now);
    // The lines are listed after the handler has run, so Cart-Hash describes the cart as the
    // request left it. Set before the branches below, so errors carry the headers too.
    reply.headers(cartReplyHeaders(caller, keys, cart.lines.list(caller.session), now, context.flavour));
    if (result instanceof WooError) return sendWooError(reply, result);
    reply.code(result.status);
    return result.status === 204 ? reply.send() : reply.send(result.body);
  }

  for (const namespace of NAMESPACES) {
    // Whatever is not the plain text 'GET' counts as a write and goes through the nonce check;
    // that includes the method array passed for cart/items/:key.
    const route = (method: HTTPMethods | HTTPMethods[], path: string, handler: CartHandler) => {
      const write = method !== 'GET';
      app.route({
        method,
        url: `/wp-json/${namespace}/${path}`,
        handler: async (request, reply) => {
          // A malformed key matches no route at all, before any cart work.
          if (path.endsWith(':key')) itemKeyOf(request);
          return serve(request, reply, namespace, write, handler);
        },
      });
    };

    route('GET', 'cart', (call) => ({ status: 200, body: wholeCart(call) }));

    route('GET', 'cart/items', (call) => ({
      status: 200,
      body: cart.entries(call.caller.session).map((entry) => item(entry, call)),
    }));

    route('POST', 'cart/items', (call) => {
      const { session } = call.caller;
      const params = addParams(call.request);
      // This route only creates lines, so a non-empty text key is refused before anything is
      // added; an empty one counts as not given.
      if (typeof params.key === 'string' && params.key !== '') {
        throw new WooError(400, 'woocommerce_rest_cart_item_exists', 'Cannot create an existing cart item.');
      }
      // cart.add returns the key of the affected line, which is used to read the entry back for
      // the reply.
      const key = cart.add(session, params.id, params.quantity, call.now, params.variation);
      return { status: 201, body: item(cart.entry(session, key), call) };
    });

    route('DELETE', 'cart/items', (call) => {
      cart.clear(call.caller.session);
      return { status: 200, body: [] };
    });

    route('GET', 'cart/items/:key', (call) => ({
      status: 200,
      body: item(cart.entry(call.caller.session, itemKeyOf(call.request)), call),
    }));

    route(['PUT', 'PATCH', 'POST'], 'cart/items/:key', (call) => {
      const { session } = call.caller;
      const key = itemKeyOf(call.request);
      const { quantity } = updateParams(call.request);
      // Without a quantity nothing is changed and the reply is simply the current item.
      if (quantity !== undefined) cart.setQuantity(session, key, quantity, call.now);
      return { status: 200, body: item(cart.entry(session, key), call) };
    });

    route('DELETE', 'cart/items/:key', (call) => {
      cart.remove(call.caller.session, itemKeyOf(call.request));
      return { status: 204 };
    });

    // The RPC-style routes answer with the whole cart.
    route('POST', 'cart/add-item', (call) => {
      // Unlike POST cart/items, a `key` parameter is ignored here rather than refused.
      const { id, quantity, variation } = addParams(call.request);
      cart.add(call.caller.session, id, quantity, call.now, variation);
      return { status: 201, body: wholeCart(call) };
    });

    route('POST', 'cart/update-item', (call) => {
      const { key, quantity } = updateParams(call.request);
      // With no quantity to set, the entry is looked up and its result dropped, so that lookup
      // matters only if it throws for the given key.
      if (quantity !== undefined) cart.setQuantity(call.caller.session, key, quantity, call.now);
      else cart.entry(call.caller.session, key);
      return { status: 200, body: wholeCart(call) };
    });

    route('POST', 'cart/remove-item', (call) => {
      // The key comes from the parameters, not the path, so it is not matched against ITEM_KEY; a
      // missing one reaches cart.remove as empty text.
      const { key } = updateParams(call.request);
      cart.remove(call.caller.session, key);
      return { status: 200, body: wholeCart(call) };
    });
  }
}
