/*
 * Checks how getToken moves the stored sign-in into the shared session: it waits for the store,
 * reads three keys, restores the session and then runs the follow-up work. The store is a plain
 * object behind storeWith, while session is the one shared by the tests, so freshApp runs before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashCubit, type SessionStore } from './SplashCubit';
import type { SplashState } from './SplashStates';
import { freshApp, session } from '../../../../test/freshApp';

/**
 * Looks values up at the time of the call, so a test can still add keys after making the store. A
 * key that isn't there gives null.
 */
function storeWith(values: Record<string, string>, ready: Promise<unknown> = Promise.resolve()): SessionStore {
  return { ready, loadData: (key) => values[key] ?? null };
}

beforeEach(() => freshApp());

describe('SplashCubit.getToken', () => {
  it('restores a stored session into the session values', async () => {
    const cubit = new SplashCubit(storeWith({ token: 'jwt.token.sig', userid: '7', username: 'sara' }), session);
    await cubit.getToken();
    expect([session.token, session.customerId, session.displayName]).toEqual(['jwt.token.sig', '7', 'sara']);
    expect(session.signedIn).toBe(true);
  });

  it('leaves a guest on a first start: every value is ""', async () => {
    // Signing in first makes the empty strings meaningful: they show that getToken overwrites old
    // values, not just that nothing was set.
    session.signIn({ token: 'left over', customerId: '3', displayName: 'Mona' });
    const cubit = new SplashCubit(storeWith({}), session);
    await cubit.getToken();
    expect([session.token, session.customerId, session.displayName]).toEqual(['', '', '']);
  });

  it('waits for the store to finish opening before it reads', async () => {
    const values: Record<string, string> = {};
    let open!: () => void;
    const cubit = new SplashCubit(storeWith(values, new Promise<void>((resolve) => (open = resolve))), session);
    // Not awaited, so getToken stops at the store's ready promise. Had it read at once, both
    // values would be "".
    const restoring = cubit.getToken();
    // The store's read completes only now, as CacheHelper.init does in the background.
    values.token = 'late';
    values.userid = '9';
    open();
    await restoring;
    expect([session.token, session.customerId]).toEqual(['late', '9']);
  });

  // An upload of the guest cart cut short goes on at the next start, as the restored customer.
  it('runs the work that waits for the session once the session is back', async () => {
    const seen: string[] = [];
    // The callback notes the customer id when it is called, so '7' proves that the restore came
    // first.
    const cubit = new SplashCubit(storeWith({ token: 't', userid: '7' }), session, () => seen.push(session.customerId));
    await cubit.getToken();
    expect(seen).toEqual(['7']);
  });

  it('emits nothing and stays in its initial state', async () => {
    const cubit = new SplashCubit(storeWith({ token: 't' }), session);
    const states: SplashState[] = [];
    // Subscribed before getToken runs, so a state emitted on the way would be caught.
    cubit.subscribe(({ state }) => states.push(state));
    await cubit.getToken();
    expect(states).toEqual([]);
    expect(cubit.state.tag).toBe('SplashInitial');
  });
});
