/*
 * Checks that two sessions in one process stay independent, in the kind of cart chosen and in the
 * token used for requests.
 */
import { describe, expect, it } from 'vitest';
import { SessionHolder } from '../../data/sources/local/SessionHolder';
import { MemoryBox } from '../../data/sources/platform/MemoryBox';
import { shopAccess } from '../endpoints/shopAccess';
import { CartRepo } from './cart_repo/CartRepo';

describe('repositories read the credentials they were handed', () => {
  it('two sessions side by side are two apps: one signed in, the other a guest', () => {
    const signedIn = new SessionHolder();
    signedIn.signIn({ token: 'header.payload.sig', customerId: '12', displayName: 'Sara' });
    const guest = new SessionHolder();
    const box = () => new MemoryBox<unknown>('localCart');
    // Both repositories exist at once, so reading a shared session instead of the handed one would
    // give the same answer twice.
    expect([new CartRepo(signedIn, box).isServerCart(), new CartRepo(guest, box).isServerCart()]).toEqual([true, false]);
    expect([shopAccess.restAsCustomer(signedIn).token, shopAccess.restAsCustomer(guest).token]).toEqual(['header.payload.sig', '']);
  });
});
