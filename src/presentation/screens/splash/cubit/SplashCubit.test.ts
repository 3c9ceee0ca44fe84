import { beforeEach, describe, expect, it } from 'vitest';
import { Session, sessionHolder } from '../../../../data/sources/local/Session';
import { SplashCubit, type SessionStore } from './SplashCubit';
import type { SplashState } from './SplashStates';

function storeWith(values: Record<string, string>, ready: Promise<unknown> = Promise.resolve()): SessionStore {
  return { ready, loadData: (key) => values[key] ?? null };
}

beforeEach(() => Session.clear());

describe('SplashCubit.getToken', () => {
  it('restores a stored session into the session values', async () => {
    const cubit = new SplashCubit(storeWith({ token: 'jwt.token.sig', userid: '7', username: 'sara' }));
    await cubit.getToken();
    expect([Session.token, Session.userId, Session.userName]).toEqual(['jwt.token.sig', '7', 'sara']);
    expect(Session.isSignedIn()).toBe(true);
  });

  it('leaves a guest on a first start: every value is ""', async () => {
    sessionHolder.signIn({ token: 'left over', customerId: '3', displayName: 'Mona' });
    const cubit = new SplashCubit(storeWith({}));
    await cubit.getToken();
    expect([Session.token, Session.userId, Session.userName]).toEqual(['', '', '']);
  });

  it('waits for the store to finish opening before it reads', async () => {
    const values: Record<string, string> = {};
    let open!: () => void;
    const cubit = new SplashCubit(storeWith(values, new Promise<void>((resolve) => (open = resolve))));
    const restoring = cubit.getToken();
    // The store's read completes only now, as CacheHelper.init does in the background.
    values.token = 'late';
    values.userid = '9';
    open();
    await restoring;
    expect([Session.token, Session.userId]).toEqual(['late', '9']);
  });

  // An upload of the guest cart cut short goes on at the next start, as the restored customer.
  it('runs the work that waits for the session once the session is back', async () => {
    const seen: string[] = [];
    const cubit = new SplashCubit(storeWith({ token: 't', userid: '7' }), sessionHolder, () => seen.push(Session.userId));
    await cubit.getToken();
    expect(seen).toEqual(['7']);
  });

  it('emits nothing and stays in its initial state', async () => {
    const cubit = new SplashCubit(storeWith({ token: 't' }));
    const states: SplashState[] = [];
    cubit.subscribe(({ state }) => states.push(state));
    await cubit.getToken();
    expect(states).toEqual([]);
    expect(cubit.state.tag).toBe('SplashInitial');
  });
});
