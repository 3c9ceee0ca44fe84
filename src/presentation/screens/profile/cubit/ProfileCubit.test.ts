/*
 * Runs ProfileCubit against a real server started in the test process, with a recording proxy
 * between them, so the tests can check the requests sent as well as the states, texts and messages
 * that result. Server and proxy live for the whole file; data, session, token, navigator stub and
 * cubit are made anew before each test. Faults are set at the server directly and stay out of the
 * proxy's record. The cases cover loading, the phone rules, saving, the password change and
 * deletion, with replies that report success but do not confirm it.
 */
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_FACTS } from '../../../../../server/src/db/seedFacts';
import { startServer, type RunningServer } from '../../../../../server/src/startServer';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { navigatorKey } from '../../../../core/utils/navigatorKey';
import { OverLays } from '../../../../core/utils/OverLays';
import { DioHelper } from '../../../../data/sources/api/DioHelper';
import { CacheHelper } from '../../../../data/sources/local/CacheHelper';
import { MemorySettingsStore } from '../../../../data/sources/platform/MemorySettingsStore';
import { AuthRepository } from '../../../../domain/repository/auth_repo/AuthRepository';
import { emulatorControl } from '../../../../test/emulatorControl';
import { recordingProxy, type RecordingProxy } from '../../../../test/recordingProxy';
import { useTestLocale } from '../../../../test/testLocale';
import { testSignIn } from '../../../../test/testSignIn';
import { WooCustomer } from '../../../../domain/models/customer/WooCustomer';
import { billingPhone, profileSaveRecord } from './profileSaveRecord';
import { PROFILE_SAVED_MESSAGE, ProfileCubit } from './ProfileCubit';
import type { ProfileState } from './ProfileStates';
import { freshApp, session } from '../../../../test/freshApp';

const { demoAccount } = SEED_FACTS;
/**
 * Built on the same session as the cubit, which is handed this very repository, so a sign-in or
 * sign-out is seen by both.
 */
const repo = new AuthRepository(session);

let server: RunningServer;
let proxy: RecordingProxy;
let cubit: ProfileCubit;
let states: ProfileState['tag'][];
/**
 * Navigations in the order they happen, as text: going to the main layout in place of the current
 * page gives 'replace /main'.
 */
let moves: string[];

const message = () => OverLays.current?.message;
/**
 * The order is fixed and the checks rely on it: the phone is at index 3, so slice(3) gives the
 * phone and the two addresses.
 */
const texts = () => {
  const { firstName, lastName, email, phone, address, shippingAddress } = cubit.snapshot.texts;
  return [firstName, lastName, email, phone, address, shippingAddress];
};
/**
 * Holds only what went through the proxy since the last emptying; calls made straight to
 * server.url do not appear.
 */
const sentWith = (method: string) => proxy.sent.filter((request) => request.method === method);
/**
 * Tries a real login at the server. It goes through the repository that shares the session, so the
 * tests call it after their checks on the session.
 */
const canSignIn = async (password: string) => (await repo.login(password, demoAccount.username)).ok;

// The order matters: the proxy needs the server's address, the settings need the proxy's, and
// DioHelper is set up once the address is in place. Port 0 lets the system choose a free port.
beforeAll(async () => {
  await useTestLocale('en-US');
  server = await startServer({ port: 0, testControls: true, logger: false });
  proxy = await recordingProxy(server.url);
  configureSettings({ serverBaseAddress: proxy.url });
  DioHelper.init();
});

// Taken down in reverse: the proxy closes before the server it forwards to.
afterAll(async () => {
  navigatorKey.current = null;
  resetSettings();
  await proxy.close();
  await server.close();
});

// The reset comes before the sign-in, since an earlier test may have changed the password or
// deleted the account.
beforeEach(async () => {
  await emulatorControl(server.url, 'reset');
  await freshApp();
  await CacheHelper.init(new MemorySettingsStore());
  await testSignIn(demoAccount.username);
  // The token is stored as well, so that the tests can tell a real sign-out, after which it reads
  // null, from a session that was kept.
  await CacheHelper.saveData('token', session.token);
  // Empties the proxy's own array in place, after the sign-in, so that the sign-in's requests do
  // not count in the test.
  proxy.sent.length = 0;
  moves = [];
  // Stands in for the app's navigator: push and replace are noted, and going back does nothing.
  navigatorKey.current = {
    push: (path) => moves.push(`push ${path}`),
    replace: (path) => moves.push(`replace ${path}`),
    pop: () => {},
    canGoBack: () => false,
  };
  cubit = new ProfileCubit(repo, session);
  states = [];
  // The states it goes through: an edit of a text publishes a snapshot, but in the same state.
  let last: ProfileState = cubit.state;
  // States are compared by identity, not by tag. An edit publishes the same state object and adds
  // nothing, while a second load brings new objects and is recorded again.
  cubit.subscribe(({ state }) => {
    if (state !== last) states.push(state.tag);
    last = state;
  });
});

afterEach(() => session.signOut());

/**
 * A function, because the customer's id is known only after the sign-in, while the tables of cases
 * are built before any test runs. The bodies in the table below are functions for the same reason.
 */
const customerPath = () => `/wp-json/wc/v3/customers/${session.customerId}`;
/** 2xx replies that are no record of the customer's save or deletion. */
const NOT_THE_RECORD: [string, () => string][] = [
  ['an error body', () => '{"code":"woocommerce_rest_customer_invalid_email","message":"Email address is invalid.","data":{"status":400}}'],
  ['[]', () => '[]'],
  ['null', () => 'null'],
  ['an empty body', () => ''],
  ['cut-off JSON', () => `{"id": ${session.customerId}, "email": "${demoAccount.email}", "first_name": "Om`],
  ['an object of nulls', () => '{"id": null, "email": null, "first_name": null}'],
  [
    'another customer',
    () => `{"id": ${Number(session.customerId) + 1}, "email": "someone@else.eg", "first_name": "Omar", "last_name": "${demoAccount.lastName}"}`,
  ],
];
/**
 * No status is given, so the reply counts as a success and only its body is wrong. It is used up
 * by one request.
 */
const answering = (method: string, body: string) => emulatorControl(server.url, 'faults', { path: customerPath(), method, body, times: 1 });

describe('billing phone', () => {
  it.each([
    ['a local number gets the country code', '01001234567', '96601001234567'],
    ['a number saved once keeps its single code', '96601001234567', '96601001234567'],
    ['an international form keeps its code', '+966501234567', '+966501234567'],
    ['an empty number stays empty', '', ''],
  ])('%s', (_name, phone, saved) => {
    // 966 goes in front of a local number with its zero kept: 01001234567 becomes 96601001234567.
    // A number that already has its code passes unchanged, so saving again does not add a second
    // one.
    expect(billingPhone(phone)).toBe(saved);
  });
});

describe('profile loading', () => {
  it("fills the six texts from the signed-in customer's record", async () => {
    await cubit.getUserData();

    expect(states).toEqual(['GetCustomerDataLoadingState', 'GetCustomerDataSuccessState']);
    // The seed has one address for the account, so it is expected for both billing and shipping.
    expect(texts()).toEqual([demoAccount.firstName, demoAccount.lastName, demoAccount.email, demoAccount.phone, demoAccount.address, demoAccount.address]);
  });

  it('publishes each edit of a text as a new snapshot in the same state, the one before left as it was', async () => {
    await cubit.getUserData();
    const before = cubit.snapshot;
    // The edit copies the texts and replaces one of them, so the snapshot taken before still has
    // the old last name, and the state object stays the same.
    cubit.editText('lastName', 'Nasser');
    expect([before.texts.lastName, cubit.snapshot.texts.lastName, cubit.snapshot.state]).toEqual([demoAccount.lastName, 'Nasser', before.state]);
    expect(states).toEqual(['GetCustomerDataLoadingState', 'GetCustomerDataSuccessState']);
    // The cast only takes away the compile-time readonly. The assignment must fail at run time
    // too, so that nobody can change a published snapshot without subscribers hearing of it.
    expect(() => ((cubit.snapshot.texts as { lastName: string }).lastName = 'x')).toThrow(TypeError);
  });

  it('gives a guest six empty texts without a request', async () => {
    // A leftover text shows that the guest's load really replaces the texts; without it they would
    // be empty from the start.
    cubit.editText('firstName', 'left over');
    session.signOut();

    await cubit.getUserData();

    expect([states, texts(), proxy.sent]).toEqual([['GetCustomerDataLoadingState', 'GetCustomerDataSuccessState'], ['', '', '', '', '', ''], []]);
  });

  it("forgets the last customer's texts at a change of session, and a load still on its way", async () => {
    await cubit.getUserData();
    // Not awaited on purpose: the load must still be under way when the session changes. The reset
    // cancels it, and when its reply comes the aborted signal makes it end without publishing
    // anything.
    const late = cubit.getUserData();
    cubit.resetForSession();
    await late;
    // The first two states belong to the finished load. After the second load's loading state only
    // ProfileInitial may follow, with no success or error state behind it.
    expect([texts(), states.slice(2)]).toEqual([
      ['', '', '', '', '', ''],
      ['GetCustomerDataLoadingState', 'ProfileInitial'],
    ]);
  });

  // Two ways to fail: a 500, and a successful reply whose body cannot be read as a customer. Both
  // must end in the same state.
  it.each([
    ['fails', { status: 500 }],
    ['is no customer', { body: '{"id": "7"}' }],
  ])('ends in the error state when the reply %s', async (_name, fault) => {
    await emulatorControl(server.url, 'faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'GET', ...fault, times: 1 });
    await cubit.getUserData();
    expect(states).toEqual(['GetCustomerDataLoadingState', 'GetCustomerDataErrorState']);
  });
});

describe('the phone number', () => {
  /** Empties the account's billing phone at the shop, past the proxy. */
  async function removePhone(): Promise<void> {
    const { key, secret } = SEED_FACTS.restKey;
    // Goes to server.url and not through the proxy, so the first PUT the proxy has recorded is the
    // cubit's own save.
    const reply = await fetch(`${server.url}${customerPath()}`, {
      method: 'PUT',
      headers: { Authorization: `Basic ${Buffer.from(`${key}:${secret}`).toString('base64')}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ billing: { phone: '' } }),
    });
    expect(reply.ok).toBe(true);
  }

  it("is the account's, shown only, when the account has one", async () => {
    await cubit.getUserData();
    expect([cubit.snapshot.phoneOnFile, cubit.snapshot.texts.phone]).toEqual([true, demoAccount.phone]);
  });

  it("can be set where the account has none, and is the account's once saved", async () => {
    await removePhone();
    await cubit.getUserData();
    // An empty phone in the record is what makes the field editable.
    expect([cubit.snapshot.phoneOnFile, cubit.snapshot.texts.phone]).toEqual([false, '']);

    cubit.editText('phone', '01112223334');
    await cubit.updateUserData();

    expect(JSON.parse(sentWith('PUT')[0]!.body).billing.phone).toBe('96601112223334');
    // The form takes the phone from the reply, not from what was typed: 01112223334 was entered
    // and 96601112223334 is shown. From then on the number counts as the account's and is
    // read-only.
    expect([cubit.snapshot.phoneOnFile, cubit.snapshot.texts.phone]).toEqual([true, '96601112223334']);
  });

  it('stays settable after a save that leaves it empty', async () => {
    await removePhone();
    await cubit.getUserData();
    await cubit.updateUserData();
    // The reply has an empty phone, so the cubit leaves both the texts and phoneOnFile as they
    // were, and the number can still be entered later.
    expect([cubit.snapshot.phoneOnFile, cubit.snapshot.texts.phone]).toEqual([false, '']);
  });
});

describe('profile save', () => {
  it('sends the names, e-mail, billing and shipping address lines, with the country code once', async () => {
    await cubit.getUserData();
    cubit.editText('firstName', 'Omar');
    cubit.editText('address', '3 Nile Corniche');
    cubit.editText('shippingAddress', '8 Tahrir Square');

    // Save, load, save: the second save starts from a phone that already carries 966. It has to
    // send the same body as the first, which fails if the code is added twice.
    await cubit.updateUserData();
    await cubit.getUserData();
    await cubit.updateUserData();

    expect(states).toEqual([
      'GetCustomerDataLoadingState',
      'GetCustomerDataSuccessState',
      'UpdateCustomerDataLoadingState',
      'UpdateCustomerDataSuccessState',
      'GetCustomerDataLoadingState',
      'GetCustomerDataSuccessState',
      'UpdateCustomerDataLoadingState',
      'UpdateCustomerDataSuccessState',
    ]);
    expect(message()).toBe(PROFILE_SAVED_MESSAGE);
    const body = {
      email: demoAccount.email,
      first_name: 'Omar',
      last_name: demoAccount.lastName,
      billing: { first_name: 'Omar', last_name: demoAccount.lastName, address_1: '3 Nile Corniche', phone: `966${demoAccount.phone}` },
      shipping: { address_1: '8 Tahrir Square' },
    };
    const puts = sentWith('PUT');
    // Only the path is compared; whatever follows the question mark is cut off.
    expect(puts.map((put) => put.url.split('?')[0])).toEqual([
      `/wp-json/wc/v3/customers/${session.customerId}`,
      `/wp-json/wc/v3/customers/${session.customerId}`,
    ]);
    // Comparing the JSON as text also fixes the order of the keys and rules out extra fields.
    expect(puts.map((put) => put.body)).toEqual([JSON.stringify(body), JSON.stringify(body)]);
    expect(texts().slice(3)).toEqual([`966${demoAccount.phone}`, '3 Nile Corniche', '8 Tahrir Square']);
  });

  // The empty phone must not turn into a bare 966. The record is built directly here, without
  // server or cubit, and the strict comparison would also catch a key set to undefined.
  it('sends an empty phone as it is', () => {
    const texts = { firstName: 'a', lastName: 'b', email: 'c@x.eg', phone: '', address: '', shippingAddress: '' };
    expect(WooCustomer.toJson(profileSaveRecord(texts))).toStrictEqual({
      email: 'c@x.eg',
      first_name: 'a',
      last_name: 'b',
      billing: { first_name: 'a', last_name: 'b', address_1: '', phone: '' },
      shipping: { address_1: '' },
    });
  });

  it('ends in the error state when the shop refuses, with its message', async () => {
    await cubit.getUserData();
    await emulatorControl(server.url, 'faults', {
      path: `/wp-json/wc/v3/customers/${session.customerId}`,
      method: 'PUT',
      status: 400,
      body: '{"code":"woocommerce_rest_customer_invalid_email","message":"Email address is invalid.","data":{"status":400}}',
      times: 1,
    });
    await cubit.updateUserData();
    // The shop's own message is shown when it sends one; the general text is for replies that
    // bring none.
    expect([states.slice(2), message()]).toEqual([['UpdateCustomerDataLoadingState', 'UpdateCustomerDataErrorState'], 'Email address is invalid.']);
  });
  // The added row has the right id and e-mail but the old names and no addresses: a valid record
  // which shows that the change was not taken over.
  it.each([
    ...NOT_THE_RECORD,
    [
      'the record as it was',
      () =>
        `{"id": ${session.customerId}, "email": "${demoAccount.email}", "first_name": "${demoAccount.firstName}", "last_name": "${demoAccount.lastName}", "billing": {}, "shipping": {}}`,
    ],
  ])('a 2xx reply of %s ends in the error state with the form kept and no "saved" message', async (_name, body) => {
    await cubit.getUserData();
    // The same first name stands in the reply for another customer, so that row cannot be turned
    // down by the first name alone; its id and e-mail have to count.
    cubit.editText('firstName', 'Omar');
    cubit.editText('shippingAddress', '8 Tahrir Square');
    const typed = texts();
    await answering('PUT', body());

    await cubit.updateUserData();

    // The failed save publishes its error state without new data, so the texts equal those read
    // just before it and nothing typed is lost.
    expect([states.slice(2), message(), texts()]).toEqual([
      ['UpdateCustomerDataLoadingState', 'UpdateCustomerDataErrorState'],
      'Something went wrong, please try again',
      typed,
    ]);
  });
});

describe('password change', () => {
  it('sends only the password, signs out to the main layout with a message, and the new password is the one that works', async () => {
    const trace = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await cubit.updateUserPassword('n3w-Secret');
    trace.mockRestore();

    expect(states).toEqual(['UpdateCustomerDataLoadingState', 'UpdateCustomerDataSuccessState']);
    // The body holds the password and no other field, so a password change does not save unsaved
    // edits of the form along with it.
    expect(sentWith('PUT').map((put) => put.body)).toEqual(['{"password":"n3w-Secret"}']);
    expect(inspect(trace.mock.calls, { depth: 10 })).not.toContain('n3w-Secret');
    // One successful change has four effects: the session ends, the stored token goes, the main
    // layout replaces the profile, and the message asks for a new sign-in.
    expect([session.signedIn, CacheHelper.loadData('token'), moves, message()]).toEqual([
      false,
      null,
      ['replace /main'],
      'Your password has been changed. Please sign in with your new password.',
    ]);
    // The old password is tried first and must be refused; the new one must then work, which
    // proves the change at the server and not only in the cubit.
    expect([await canSignIn(demoAccount.password), await canSignIn('n3w-Secret')]).toEqual([false, true]);
  });

  it('keeps the customer signed in when the change fails', async () => {
    await emulatorControl(server.url, 'faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'PUT', status: 500, times: 1 });
    await cubit.updateUserPassword('n3w-Secret');
    // The failure returns before the sign-out, so the session stands and no navigation is
    // recorded.
    expect([states, session.signedIn, moves]).toEqual([['UpdateCustomerDataLoadingState', 'UpdateCustomerDataErrorState'], true, []]);
    expect(await canSignIn(demoAccount.password)).toBe(true);
  });

  // A success status alone must not end the session: if the reply does not confirm the change, the
  // customer would be signed out without knowing which password is valid.
  it.each(NOT_THE_RECORD)('keeps the customer signed in after a 2xx reply of %s', async (_name, body) => {
    await answering('PUT', body());
    await cubit.updateUserPassword('n3w-Secret');
    expect([states, message(), session.signedIn, CacheHelper.loadData('token'), moves]).toEqual([
      ['UpdateCustomerDataLoadingState', 'UpdateCustomerDataErrorState'],
      'Something went wrong, please try again',
      true,
      session.token,
      [],
    ]);
  });
});

describe('account deletion', () => {
  it('deletes for good (force=true), signs out to the main layout, and the account no longer signs in', async () => {
    // Read before the deletion, because the sign-out that follows ends the session the id comes
    // from.
    const id = session.customerId;
    await cubit.deleteUser();

    expect(states).toEqual(['DeleteCustomerDataLoadingState', 'DeleteCustomerDataSuccessState']);
    // The whole address is compared, query included, since force=true is what asks WooCommerce for
    // a permanent deletion.
    expect(sentWith('DELETE').map((request) => request.url)).toEqual([`/wp-json/wc/v3/customers/${id}?force=true`]);
    expect([session.signedIn, CacheHelper.loadData('token'), moves]).toEqual([false, null, ['replace /main']]);
    // The old password is still the right one, so a refusal here shows that the account itself is
    // gone.
    expect(await canSignIn(demoAccount.password)).toBe(false);
  });

  it('says "error" and keeps the customer signed in when the deletion fails', async () => {
    await emulatorControl(server.url, 'faults', { path: `/wp-json/wc/v3/customers/${session.customerId}`, method: 'DELETE', status: 500, times: 1 });
    await cubit.deleteUser();
    // Signing out and leaving the page happen only after a confirmed deletion, so after a failure
    // the customer is still signed in and on the profile.
    expect([states, message(), session.signedIn, moves]).toEqual([
      ['DeleteCustomerDataLoadingState', 'DeleteCustomerDataErrorState'],
      'Something went wrong, please try again',
      true,
      [],
    ]);
  });

  it.each(NOT_THE_RECORD)('says "error" and keeps the customer signed in after a 2xx reply of %s', async (_name, body) => {
    await answering('DELETE', body());
    await cubit.deleteUser();
    // The stored token is compared as well as the session, because a token removed too early would
    // not show in session.signedIn.
    expect([states, message(), session.signedIn, CacheHelper.loadData('token'), moves]).toEqual([
      ['DeleteCustomerDataLoadingState', 'DeleteCustomerDataErrorState'],
      'Something went wrong, please try again',
      true,
      session.token,
      [],
    ]);
  });
});
