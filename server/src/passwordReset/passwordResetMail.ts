import { randomInt } from 'node:crypto';
import { SHOP_NAME } from '../core/shopDefaults';
import type { CustomerRow } from '../customers/customerRows';
import type { MailMessage } from '../mail/Outbox';

const KEY_LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A reset key as WordPress makes one: 20 random letters and digits. */
export function newResetKey(): string {
  return Array.from({ length: 20 }, () => KEY_LETTERS[randomInt(KEY_LETTERS.length)]).join('');
}

/** WooCommerce's "Reset password" mail, with the link to the My Account lost-password page. */
export function passwordResetMail(customer: CustomerRow, origin: string, key: string, now: Date): MailMessage {
  const link = `${origin}/my-account/lost-password/?key=${key}&id=${customer.id}`;
  return {
    to: customer.email,
    subject: `Password Reset Request for ${SHOP_NAME}`,
    body: [
      `Hi ${customer.username},`,
      `Someone has requested a new password for the following account on ${SHOP_NAME}:`,
      `Username: ${customer.username}`,
      "If you didn't make this request, just ignore this email. If you'd like to proceed, open this link to reset your password:",
      link,
      'Thanks for reading.',
    ].join('\n\n'),
    sentAt: now.toISOString(),
  };
}
