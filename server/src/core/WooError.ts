/*
 * Carries a failed request from the place that detects it to the JSON reply. A WooError holds the
 * status, code, message, extra data and headers; sendWooError() writes the headers and status to
 * the reply and takes the body from toBody(). The two functions at the end build ready-made errors
 * and leave throwing or sending to their caller.
 */
import type { FastifyReply } from 'fastify';

/** The JSON body WordPress sends for every failed REST request. */
export interface WooErrorBody {
  code: string;
  message: string;
  data: { status: number; [key: string]: unknown };
}

/**
 * A failure to be answered in WordPress's error shape. Route handlers throw it;
 * the server's error handler turns it into the reply.
 */
export class WooError extends Error {
  readonly status: number;
  readonly code: string;
  readonly data: Record<string, unknown>;
  readonly headers: Record<string, string>;

  constructor(status: number, code: string, message: string, data: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
    super(message);
    this.name = 'WooError';
    this.status = status;
    this.code = code;
    this.data = data;
    this.headers = headers;
  }

  toBody(): WooErrorBody {
    return wooErrorBody(this.status, this.code, this.message, this.data);
  }
}

export function wooErrorBody(status: number, code: string, message: string, data: Record<string, unknown> = {}): WooErrorBody {
  // `data` is spread last, so a `status` inside it would replace the one in the body, while the
  // HTTP status still comes from the error.
  return { code, message, data: { status, ...data } };
}

export function sendWooError(reply: FastifyReply, error: WooError): FastifyReply {
  // Set before type(), so a Content-Type among the error's headers gives way to the JSON one.
  for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
  return reply.code(error.status).type('application/json; charset=UTF-8').send(error.toBody());
}

export function noRouteError(): WooError {
  return new WooError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
}

export function internalError(): WooError {
  return new WooError(
    500,
    'internal_server_error',
    '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
  );
}
