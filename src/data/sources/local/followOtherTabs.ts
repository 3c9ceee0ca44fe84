import type { SessionHolder } from './SessionHolder';
import type { SessionState } from './SessionStates';

/** What the open tabs of the app talk through: a BroadcastChannel's shape. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export const SESSION_CHANNEL = 'vextora-session';

/** The channel of this browser's tabs; none where there is no BroadcastChannel (one app, one view). */
function openChannel(): TabChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(SESSION_CHANNEL) : null;
}

const text = (value: unknown): value is string => typeof value === 'string';

/** Another tab's message, read strictly: a tab of another app version may send something else. */
function sessionIn(data: unknown): SessionState | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.tag === 'guest') return { tag: 'guest' };
  if (message.tag !== 'signed-in') return null;
  const { token, customerId, displayName } = message;
  if (!text(token) || token === '' || !text(customerId) || !text(displayName)) return null;
  return { tag: 'signed-in', token, customerId, displayName };
}

/**
 * Every open tab of the app follows a sign-in or sign-out made in another at once: this tab tells
 * the others of its own, and takes theirs over. The tab that made the change has written the
 * settings store, so the others only change their session (and with it the holders that keep the
 * customer's data, and the screens). Returns the way to stop.
 */
export function followOtherTabs(session: SessionHolder, channel: TabChannel | null = openChannel()): () => void {
  if (channel === null) return () => undefined;
  const stopTelling = session.subscribeToOwnChanges((state) => {
    channel.postMessage(
      state.tag === 'guest' ? { tag: 'guest' } : { tag: 'signed-in', token: state.token, customerId: state.customerId, displayName: state.displayName },
    );
  });
  const heard = (event: MessageEvent): void => {
    const state = sessionIn(event.data);
    if (state !== null) session.follow(state);
  };
  channel.addEventListener('message', heard);
  return () => {
    stopTelling();
    channel.removeEventListener('message', heard);
    channel.close();
  };
}
