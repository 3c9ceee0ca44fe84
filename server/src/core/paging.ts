import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ParamReader } from './ParamReader';
import { requestOrigin } from './requestOrigin';

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

/** page (default 1) and per_page (default 10, at most 100), as WordPress collections read them. */
export function readPaging(reader: ParamReader, defaultPerPage = 10): Paging {
  const page = reader.integer('page', { min: 1 }) ?? 1;
  const perPage = reader.integer('per_page', { min: 1, max: 100 }) ?? defaultPerPage;
  const offset = reader.integer('offset', { min: 0 });
  return { page, perPage, offset: offset ?? (page - 1) * perPage };
}

/** X-WP-Total, X-WP-TotalPages and the next/prev Link of a collection reply. */
export function pagingHeaders(request: FastifyRequest, paging: Paging, total: number): Record<string, string> {
  const totalPages = Math.ceil(total / paging.perPage);
  const headers: Record<string, string> = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
  const links: string[] = [];
  const address = new URL(request.url, requestOrigin(request));
  const pageLink = (page: number, rel: string) => {
    address.searchParams.set('page', String(page));
    links.push(`<${address.toString()}>; rel="${rel}"`);
  };
  // As WooCommerce: a page past the end points back to the last one.
  if (paging.page > 1 && totalPages > 0) pageLink(Math.min(paging.page - 1, totalPages), 'prev');
  if (paging.page < totalPages) pageLink(paging.page + 1, 'next');
  if (links.length > 0) headers.Link = links.join(', ');
  return headers;
}

export function sendPagingHeaders(request: FastifyRequest, reply: FastifyReply, paging: Paging, total: number): void {
  reply.headers(pagingHeaders(request, paging, total));
}
