import type Database from 'better-sqlite3';

/** A change WooCommerce announces: its topic ("product.updated", "action.edited_product_cat") and the object's id. */
export interface WebhookEvent {
  topic: string;
  id: number;
}

const FUNCTION = 'wc_webhook_event';

/**
 * The catalogue's writes as webhook topics, caught by triggers so that no writer (orders taking
 * stock, test controls, a hand-made UPDATE) needs to announce them. Categories have no topic of
 * their own in WooCommerce: a webhook on the term's action hook announces them.
 */
const TRIGGERS: { table: string; event: 'INSERT' | 'UPDATE' | 'DELETE'; topic: string; id: string }[] = [
  { table: 'products', event: 'INSERT', topic: 'product.created', id: 'NEW.id' },
  { table: 'products', event: 'UPDATE', topic: 'product.updated', id: 'NEW.id' },
  { table: 'products', event: 'DELETE', topic: 'product.deleted', id: 'OLD.id' },
  { table: 'product_images', event: 'INSERT', topic: 'product.updated', id: 'NEW.product_id' },
  { table: 'product_images', event: 'UPDATE', topic: 'product.updated', id: 'NEW.product_id' },
  { table: 'product_images', event: 'DELETE', topic: 'product.updated', id: 'OLD.product_id' },
  { table: 'product_categories', event: 'INSERT', topic: 'product.updated', id: 'NEW.product_id' },
  { table: 'product_categories', event: 'DELETE', topic: 'product.updated', id: 'OLD.product_id' },
  { table: 'categories', event: 'INSERT', topic: 'action.created_product_cat', id: 'NEW.id' },
  { table: 'categories', event: 'UPDATE', topic: 'action.edited_product_cat', id: 'NEW.id' },
  { table: 'categories', event: 'DELETE', topic: 'action.delete_product_cat', id: 'OLD.id' },
  { table: 'sliders', event: 'INSERT', topic: 'action.save_post', id: 'NEW.id' },
  { table: 'sliders', event: 'UPDATE', topic: 'action.save_post', id: 'NEW.id' },
  { table: 'sliders', event: 'DELETE', topic: 'action.delete_post', id: 'OLD.id' },
];

/**
 * Collects the events of the catalogue's writes. The triggers are temporary (this connection
 * only, gone with their tables), so a database file never holds one that calls a function
 * another process lacks; `arm` makes them again after the tables were rebuilt.
 */
export class WebhookEvents {
  private pending = new Map<string, WebhookEvent>();
  private scheduled = false;

  constructor(
    private readonly db: Database.Database,
    private readonly deliver: (events: WebhookEvent[]) => void,
  ) {
    db.function(FUNCTION, { deterministic: false }, (topic: unknown, id: unknown) => {
      this.note({ topic: String(topic), id: Number(id) });
      return null;
    });
  }

  arm(): void {
    for (const { table, event, topic, id } of TRIGGERS) {
      this.db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS webhook_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
        BEGIN SELECT ${FUNCTION}('${topic}', ${id}); END`);
    }
  }

  /** One delivery per object and topic for all writes of one turn (an order's lines, a control's batch). */
  private note(event: WebhookEvent): void {
    this.pending.set(`${event.topic} ${event.id}`, event);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      const events = [...this.pending.values()];
      this.pending.clear();
      this.deliver(events);
    });
  }
}
