import type { SavedReply, SavedReplyInfo } from './SavedReply';

/** Where saved replies are kept. Operations never reject: a failed read finds nothing. */
export interface ReplyStore {
  read(key: string): Promise<SavedReply | undefined>;
  write(reply: SavedReply): Promise<void>;
  /** Marks a reply as just used without reading its body again. */
  touch(key: string, usedAt: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every saved reply's key, age and size, without the bodies. */
  list(): Promise<SavedReplyInfo[]>;
}
