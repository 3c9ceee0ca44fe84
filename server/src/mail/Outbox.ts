/** An e-mail the shop has sent. */
export interface MailMessage {
  to: string;
  subject: string;
  /** Plain text. */
  body: string;
  /** ISO 8601, UTC. */
  sentAt: string;
}

/**
 * The shop's sent mail. Nothing is delivered: messages stay in memory for the
 * test controls to read, and only the newest ones are kept so a long-running
 * server does not grow without end.
 */
export class Outbox {
  private messages: MailMessage[] = [];

  constructor(private readonly limit = 100) {}

  send(message: MailMessage): void {
    this.messages.push({ ...message });
    if (this.messages.length > this.limit) this.messages.splice(0, this.messages.length - this.limit);
  }

  /** Oldest first. */
  list(): MailMessage[] {
    return this.messages.map((message) => ({ ...message }));
  }

  clear(): void {
    this.messages = [];
  }
}
