/**
 * Freezes the value and everything reachable from it, so code that changes a published snapshot
 * in place fails where it does it. Development builds and tests only: a shipped app skips the walk.
 */
export function deepFreeze<T>(value: T): T {
  if (!import.meta.env.DEV) return Object.freeze(value);
  freezeAll(value, new Set());
  return value;
}

function freezeAll(value: unknown, seen: Set<object>): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  // Typed arrays can't be frozen; pictures' bytes are nobody's snapshot data anyway.
  if (ArrayBuffer.isView(value)) return;
  for (const key of Reflect.ownKeys(value)) freezeAll((value as Record<PropertyKey, unknown>)[key], seen);
  Object.freeze(value);
}
