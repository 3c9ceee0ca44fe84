import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from './GatewayContext';
import { forbidden } from './Refusal';
import { relayReply } from './relayReply';
import { replyJson } from './ShopClient';

/** What the app reads of a zone method: the rest of the key's view is the shop's set-up. */
const METHOD_FIELDS = ['instance_id', 'title', 'order', 'enabled', 'method_id', 'method_title'] as const;
/** The settings the checkout shows and orders with, each as its value alone. */
const SETTING_VALUES = ['title', 'cost'] as const;

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A zone method as anyone may see it: no setting's labels, descriptions, tips or choices, no
 * other settings (a free shipping's minimum, class costs) and no links into the REST API.
 */
function shopperView(method: unknown): unknown {
  if (!isObject(method)) return method;
  const view: Json = {};
  for (const field of METHOD_FIELDS) if (field in method) view[field] = method[field];
  const settings = method.settings;
  if (isObject(settings)) {
    const values: Json = {};
    for (const name of SETTING_VALUES) {
      const setting = settings[name];
      if (isObject(setting) && 'value' in setting) values[name] = { value: setting.value };
    }
    view.settings = values;
  }
  return view;
}

/** A zone's shipping methods, which the checkout shows to anyone: read with the REST key. */
export async function shippingRoutes(app: FastifyInstance, context: GatewayContext): Promise<void> {
  app.get('/wp-json/wc/v3/shipping/zones/:zoneId/methods', async (request, reply) => {
    const { zoneId } = request.params as { zoneId: string };
    if (!/^\d{1,9}$/.test(zoneId)) throw forbidden();
    const shop = await context.shop.send({ method: 'GET', path: `/wp-json/wc/v3/shipping/zones/${zoneId}/methods`, auth: { kind: 'key' } });
    const methods = shop.status === 200 ? replyJson(shop) : undefined;
    if (!Array.isArray(methods)) return relayReply(reply, shop);
    return relayReply(reply, { ...shop, body: Buffer.from(JSON.stringify(methods.map(shopperView))) });
  });
}
