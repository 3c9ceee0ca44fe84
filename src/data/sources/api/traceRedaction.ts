// The request trace must never hold a credential: header values, body fields and query values
// whose names look like one are replaced before anything reaches the debug log.
const SECRET_NAME = /pass|secret|token|authorization|cookie/i;
const REDACTED = '[redacted]';

export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_NAME.test(key) ? REDACTED : redactValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) out[name] = SECRET_NAME.test(name) ? REDACTED : value;
  return out;
}

/** A text body may be a JSON document that carries a password: trace it only when it clearly doesn't. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return redactValue(body);
  try {
    return redactValue(JSON.parse(body));
  } catch {
    return SECRET_NAME.test(body) ? REDACTED : body;
  }
}
