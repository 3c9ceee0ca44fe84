import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  /** Exact path without the query, e.g. "/app-api/public/api/home". */
  path: string;
  /** Only this method (any but OPTIONS when absent). */
  method?: string;
  delayMs?: number;
  status?: number;
  /** Raw text sent instead of the real reply. */
  body?: string;
  contentType?: string;
  /** How many requests it still applies to; unlimited when absent. */
  times?: number;
  /**
   * The route runs as usual (an order is made), and then its reply is held back for `delayMs`
   * ("hold") or the connection is cut instead of answering ("drop"): a reply that comes too late
   * or never, for work the shop has done.
   */
  after?: 'hold' | 'drop';
}

export const AFTER_KINDS = ['hold', 'drop'] as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults that tests put in front of routes: delays, error statuses, raw bodies. */
export class FaultBook {
  private faults: Fault[] = [];
  /** Requests whose reply a fault changes once the route has run. */
  private readonly afterRoute = new WeakMap<FastifyRequest, Fault>();

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Takes the first fault for the request (counting it down), or undefined. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.path === path && (fault.method ? fault.method === method : method !== 'OPTIONS'));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** onRequest hook: waits, then answers with the fault's reply when it has one. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test__/')) return;
    const fault = this.take(request.method, path);
    if (!fault) return;
    if (fault.after) {
      this.afterRoute.set(request, fault);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return;
    const status = fault.status ?? 200;
    const body = fault.body ?? JSON.stringify({ code: 'emulator_fault', message: `Injected fault (HTTP ${status}).`, data: { status } });
    await reply
      .code(status)
      .type(fault.contentType ?? 'application/json; charset=UTF-8')
      .send(body);
  }

  /** onSend hook: the reply of a route that ran is held back, or its connection cut. */
  async beforeSend<P>(request: FastifyRequest, reply: FastifyReply, payload: P): Promise<P> {
    const fault = this.afterRoute.get(request);
    if (!fault) return payload;
    this.afterRoute.delete(request);
    if (fault.after === 'hold') {
      await sleep(fault.delayMs ?? 0);
      return payload;
    }
    // Nothing of the reply goes out: the client sees the connection end.
    reply.raw.socket?.destroy();
    return payload;
  }
}
