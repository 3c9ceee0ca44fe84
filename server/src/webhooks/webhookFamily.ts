import type { FastifyInstance } from 'fastify';
import { productJson } from '../catalogue/productJson';
import { loadProduct } from '../catalogue/productRecords';
import type { RouteFamily } from '../core/RouteFamily';
import type { WebhookTarget } from './WebhookTarget';
import type { ShopContext } from '../core/ShopContext';
import { WebhookEvents, type WebhookEvent } from './WebhookEvents';
import { webhookSignature } from './webhookSignature';

const USER_AGENT = 'WooCommerce/10.0.2 Hookshot (WordPress/6.8)';
/** The first webhook's id; each topic has its own webhook in the shop's settings. */
const FIRST_WEBHOOK_ID = 1;
const TOPICS = ['product.created', 'product.updated', 'product.deleted'];

/** What WooCommerce posts for a topic: the object as the REST API writes it, {id} once deleted, {action, arg} for a hook. */
function payload(context: ShopContext, event: WebhookEvent, origin: string): unknown {
  if (event.topic.startsWith('action.')) return { action: event.topic.slice('action.'.length), arg: event.id };
  if (event.topic === 'product.deleted') return { id: event.id };
  const record = loadProduct(context.db, event.id);
  if (!record) return { id: event.id };
  const related = (JSON.parse(record.row.related_ids) as number[]).filter((id) => id !== event.id);
  return productJson(record, origin, context.clock(), related);
}

let deliveries = 0;

async function deliverOne(context: ShopContext, target: WebhookTarget, event: WebhookEvent, log: FastifyInstance['log']): Promise<void> {
  const origin = (target.shopUrl ?? new URL(target.url).origin).replace(/\/+$/, '');
  const body = JSON.stringify(payload(context, event, origin));
  const [resource, name] = event.topic.split('.');
  const webhookId = FIRST_WEBHOOK_ID + Math.max(0, TOPICS.indexOf(event.topic));
  try {
    await fetch(target.url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'User-Agent': USER_AGENT,
        'X-WC-Webhook-Source': `${origin}/`,
        'X-WC-Webhook-Topic': event.topic,
        'X-WC-Webhook-Resource': resource,
        'X-WC-Webhook-Event': name,
        'X-WC-Webhook-Signature': webhookSignature(body, target.secret),
        'X-WC-Webhook-ID': String(webhookId),
        'X-WC-Webhook-Delivery-ID': String(++deliveries),
      },
      body,
      signal: AbortSignal.timeout(5000),
    });
  } catch (error) {
    // WooCommerce logs a failed delivery and moves on; so does the emulator.
    log.warn({ topic: event.topic, cause: (error as Error).message }, 'webhook not delivered');
  }
}

/**
 * The stock shop's webhooks: product and category changes are posted, signed as WooCommerce
 * signs them, to the configured address, shortly after the write (WooCommerce queues them too).
 */
export const webhookFamily: RouteFamily = {
  name: 'webhooks',
  routes(app, context) {
    if (context.flavour !== 'stock') return;
    const events = new WebhookEvents(context.db, (batch) => {
      const target = context.webhooks;
      if (!target) return;
      for (const event of batch) void deliverOne(context, target, event, app.log);
    });
    events.arm();
    // A reset rebuilds the tables, and their triggers go with them.
    context.onReset(() => events.arm());
  },
};
