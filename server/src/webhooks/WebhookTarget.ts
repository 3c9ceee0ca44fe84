/** Where the shop's webhooks go: one address and secret for every topic the shop announces. */
export interface WebhookTarget {
  url: string;
  secret: string;
  /** The shop's own address, for the links in the bodies (default: the target's origin). */
  shopUrl?: string;
}
