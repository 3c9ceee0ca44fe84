import { debugLog } from '../../../core/utils/debugLog';
import { CartUploadBox } from '../../../data/sources/boxes/CartUploadBox';
import type { Box } from '../../../data/sources/platform/Box';
import { CartUploadRecord } from '../../models/cart/CartUploadRecord';
import { readJson } from '../readReply';

// One customer is signed in at a time, so one record; it names its customer.
const KEY = 0;

/** Where the agreed guest-cart upload is kept between its runs, and across restarts. */
export class CartUploadRecords {
  constructor(private readonly box: () => Promise<Box<unknown>> = () => CartUploadBox.box()) {}

  /** The upload this customer agreed to and that is not finished; an unreadable record is none. */
  async load(customer: string): Promise<CartUploadRecord | null> {
    const stored = await (await this.box()).get(KEY);
    if (stored === undefined) return null;
    const record = readJson(stored, CartUploadRecord.fromJson);
    if (!record.ok) debugLog('cart upload record dropped');
    return record.ok && record.value.customer === customer ? record.value : null;
  }

  async save(record: CartUploadRecord): Promise<boolean> {
    return (await this.box()).put(KEY, CartUploadRecord.toJson(record));
  }

  async clear(): Promise<boolean> {
    return (await this.box()).delete(KEY);
  }
}
