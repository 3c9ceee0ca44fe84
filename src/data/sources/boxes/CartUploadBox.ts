import { databaseOfItsOwn } from './databaseOfItsOwn';

const CART_UPLOAD_BOX = 'cartUpload';

/**
 * The guest-cart uploads customers agreed to, keyed by customer id, read afresh by every tab.
 * Without IndexedDB an upload goes on after a lost connection but not after a restart.
 */
export const CartUploadBox = {
  box: databaseOfItsOwn('vextora-cart-upload', CART_UPLOAD_BOX),
};
