import { asObject, readFlag, readInt, readObject, readText } from '../json/JsonRead';
import type { Fields, JsonMap } from '../json/JsonValue';
import type { Billing } from '../address/Billing';
import { CustomerBilling, CustomerShipping } from '../address/customerAddress';
import type { Shipping } from '../address/Shipping';
import { Links } from '../links/Links';
import { presentFields } from './presentFields';

/**
 * A shop customer account. The writer renames some keys ("dateCreated", "isPayingCustomer",
 * "avatarUrl", "links") and leaves absent fields out, so an outgoing record carries exactly the
 * fields the app set.
 */
export class WooCustomer {
  id?: number;
  dateCreated?: string;
  dateCreatedGmt?: string;
  dateModified?: string;
  dateModifiedGmt?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  role?: string;
  username?: string;
  /** Only on records the app sends; never read. */
  password?: string;
  billing?: Billing;
  shipping?: Shipping;
  isPayingCustomer?: boolean;
  avatarUrl?: string;
  links?: Links;

  constructor(init: Fields<WooCustomer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WooCustomer {
    const o = asObject(json, 'WooCustomer');
    return new WooCustomer({
      id: readInt(o, 'id'),
      dateCreated: readText(o, 'date_created'),
      dateCreatedGmt: readText(o, 'date_created_gmt'),
      dateModified: readText(o, 'date_modified'),
      dateModifiedGmt: readText(o, 'date_modified_gmt'),
      email: readText(o, 'email'),
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      role: readText(o, 'role'),
      username: readText(o, 'username'),
      billing: readObject(o, 'billing', CustomerBilling.fromJson),
      shipping: readObject(o, 'shipping', CustomerShipping.fromJson),
      isPayingCustomer: readFlag(o, 'is_paying_customer'),
      avatarUrl: readText(o, 'avatar_url'),
      links: readObject(o, '_links', Links.fromJson),
    });
  }

  /** The registration body. */
  static registration(email: string, username: string, password: string): WooCustomer {
    return new WooCustomer({ email, username, password });
  }

  /** The password-change body. */
  static passwordChange(password: string): WooCustomer {
    return new WooCustomer({ password });
  }

  toJson(): JsonMap {
    return presentFields([
      ['id', this.id],
      ['dateCreated', this.dateCreated],
      ['dateCreatedGmt', this.dateCreatedGmt],
      ['dateModified', this.dateModified],
      ['dateModifiedGmt', this.dateModifiedGmt],
      ['email', this.email],
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['role', this.role],
      ['username', this.username],
      ['password', this.password],
      ['billing', this.billing && CustomerBilling.toJson(this.billing)],
      ['shipping', this.shipping && CustomerShipping.toJson(this.shipping)],
      ['isPayingCustomer', this.isPayingCustomer],
      ['avatarUrl', this.avatarUrl],
      ['links', this.links && Links.toJson(this.links)],
    ]);
  }

  /** Customers are the same account when their ids are equal (two absent ids are equal). */
  equals(other: unknown): boolean {
    return other instanceof WooCustomer && other.id === this.id;
  }

  hashCode(): number {
    return this.id ?? 0;
  }
}
