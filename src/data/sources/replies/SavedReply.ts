/** A reply body kept for when the network is gone, under the request it answered. */
export interface SavedReply {
  readonly key: string;
  readonly statusCode: number;
  /** The decoded JSON body, as a structured clone. */
  readonly data: unknown;
  /** When it was saved or last served (ms since the epoch); the least recent goes first. */
  readonly usedAt: number;
  /** Its length as JSON text, for the cache's bound. */
  readonly size: number;
}

export type SavedReplyInfo = Pick<SavedReply, 'key' | 'usedAt' | 'size'>;
