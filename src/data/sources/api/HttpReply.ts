/** Reply headers, looked up by name without regard to case. */
export interface ReplyHeaders {
  get(name: string): string | undefined;
}

/** A successful (2xx) reply: the only kind DioHelper hands to its callers. */
export interface HttpReply {
  readonly statusCode: number;
  readonly headers: ReplyHeaders;
  /** The decoded JSON body (a text when the body is not JSON, "" when empty). */
  readonly data: unknown;
}

export function replyHeadersFrom(raw: Record<string, unknown>): ReplyHeaders {
  const byName = new Map<string, string>();
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    byName.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : String(value));
  }
  return { get: (name) => byName.get(name.toLowerCase()) };
}
