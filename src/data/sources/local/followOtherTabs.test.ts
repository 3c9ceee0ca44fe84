/*
 * Runs several session holders side by side, each joined by `followOtherTabs` to a real
 * BroadcastChannel of the same name, and checks the state each one ends in and the list of states
 * it published. A change goes from one holder through its channel to the other channels and into
 * their holders. Delivery is asynchronous, so the cases poll for the expected state before they
 * act again or compare the lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followOtherTabs } from './followOtherTabs';
import { SessionHolder } from './SessionHolder';
import type { SessionState } from './SessionStates';

const SARA = { token: 'header.payload.sig', customerId: '12', displayName: 'سارة' };
const AHMED = { token: 'other.payload.sig', customerId: '2', displayName: 'Ahmed' };

let channelName = '';
const stops: (() => void)[] = [];

// `splice(0)` empties the shared list as it hands the stop functions over, so each runs once and
// the next case starts with none.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** An open tab of the app: its own session holder, following the others through a real BroadcastChannel. */
function tab(): { session: SessionHolder; published: SessionState[] } {
  const session = new SessionHolder();
  const published: SessionState[] = [];
  session.subscribe((state) => published.push(state));
  stops.push(followOtherTabs(session, new BroadcastChannel(channelName)));
  return { session, published };
}

/** Tabs of one test only hear each other. */
function openTabs(count: number) {
  // Set before the tabs are made, because `tab` reads this shared variable when it opens its
  // channel.
  channelName = `session-test-${Math.random()}`;
  return Array.from({ length: count }, tab);
}

describe('open tabs follow each other', () => {
  it('a sign-in, a change of customer and a sign-out reach every other tab, each once', async () => {
    const [here, second, third] = openTabs(3);
    here.session.signIn(SARA);
    // Both other tabs must have the first sign-in before one of them makes the next change, or the
    // two changes could cross on their way.
    await expect
      .poll(() => [second.session.state, third.session.state])
      .toEqual([
        { tag: 'signed-in', ...SARA },
        { tag: 'signed-in', ...SARA },
      ]);

    second.session.signIn(AHMED);
    await expect.poll(() => here.session.state).toEqual({ tag: 'signed-in', ...AHMED });
    third.session.signOut();
    await expect.poll(() => [here.session.state.tag, second.session.state.tag]).toEqual(['guest', 'guest']);

    // Nobody hears their own change back, and nothing bounces between the tabs.
    const tags = (published: SessionState[]) => published.map((state) => (state.tag === 'guest' ? 'guest' : state.customerId));
    // Each list holds the tab's own change and the two it heard. An echo or a message passed on
    // would show up as a fourth entry.
    expect([tags(here.published), tags(second.published), tags(third.published)]).toEqual([
      ['12', '2', 'guest'],
      ['12', '2', 'guest'],
      ['12', '2', 'guest'],
    ]);
  });

  it('a tab that heard a change keeps it over the stored sign-in it restores later', async () => {
    const [here, starting] = openTabs(2);
    here.session.signOut();
    here.session.signIn(SARA);
    here.session.signOut();
    // Three calls but two states: signing out as a guest adds nothing here, then the customer and
    // the guest arrive.
    await expect.poll(() => starting.published.length).toBe(2);
    // The tab is a guest now, as it was when it opened; having heard a change is what makes the
    // restore give way.
    starting.session.restore(AHMED);
    expect(starting.session.state).toEqual({ tag: 'guest' });
  });

  it('a restored sign-in stays in its tab', async () => {
    const [here, other] = openTabs(2);
    here.session.restore(SARA);
    other.session.signIn(AHMED);
    await expect.poll(() => here.session.state).toEqual({ tag: 'signed-in', ...AHMED });
    // The one entry is this tab's own sign-in. A restore told to the others would have added a
    // second.
    expect(other.published).toHaveLength(1);
  });

  // Each row stops at a different check in `sessionIn`: the type of the message, its tag, the
  // empty token, and the id, which is not converted from 12 to '12'.
  it.each([
    ['not an object', 'guest'],
    ['an unknown kind', { tag: 'admin' }],
    ['a sign-in without a token', { tag: 'signed-in', token: '', customerId: '12', displayName: 'x' }],
    ['a sign-in with a number for the id', { tag: 'signed-in', token: 't.t.t', customerId: 12, displayName: 'x' }],
  ])('ignores a message that is %s', async (_name, message) => {
    const [listening] = openTabs(1);
    listening.session.signIn(SARA);
    // A channel doesn't hear its own messages, so they are sent from a second one of the same
    // name.
    const stranger = new BroadcastChannel(channelName);
    stranger.postMessage(message);
    // A good message after the bad one shows the bad one was read and dropped.
    stranger.postMessage({ tag: 'signed-in', ...AHMED });
    await expect.poll(() => listening.session.state).toEqual({ tag: 'signed-in', ...AHMED });
    expect(listening.published.map((state) => state.tag === 'signed-in' && state.customerId)).toEqual(['12', '2']);
    stranger.close();
  });
});
