/*
 * Keeps replies in a Map by key, cloning them on write and read so that later changes to a
 * caller's object don't reach the stored one.
 */
import type { ReplyStore } from '../data/sources/replies/ReplyStore';
import type { SavedReply, SavedReplyInfo } from '../data/sources/replies/SavedReply';

/** Saved replies kept in memory, for tests that need no IndexedDB. */
export class MemoryReplyStore implements ReplyStore {
  readonly replies = new Map<string, SavedReply>();

  async read(key: string): Promise<SavedReply | undefined> {
    const reply = this.replies.get(key);
    return reply && structuredClone(reply);
  }

  async write(reply: SavedReply): Promise<void> {
    this.replies.set(reply.key, structuredClone(reply));
  }

  async touch(key: string, usedAt: number): Promise<void> {
    const reply = this.replies.get(key);
    // An unknown key is ignored, so touching a removed reply doesn't bring it back.
    if (reply) this.replies.set(key, { ...reply, usedAt });
  }

  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.replies.delete(key);
  }

  async list(): Promise<SavedReplyInfo[]> {
    // Gives just the bookkeeping fields, in order of first insertion; touching a reply doesn't
    // move it.
    return [...this.replies.values()].map(({ key, usedAt, size }) => ({ key, usedAt, size }));
  }
}
