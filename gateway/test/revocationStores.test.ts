/*
 * Drives the in-memory revocation store with a clock set by the test, to show when revocations
 * count, lapse and are cleared out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRevocationStore } from '../src/MemoryRevocationStore';

describe('the revocations kept in memory', () => {
  it('refuse until the tokens they name have expired, then are forgotten', async () => {
    let now = 1_000_000;
    const store = new MemoryRevocationStore(() => now);
    await store.revokeToken('signed-out', now + 5_000);
    // This entry outlasts the token's by 5_000, so the two can be seen lapsing one after the
    // other.
    await store.endTokensOf(7, 990, now + 10_000);

    expect(await store.stateOf('signed-out', 7)).toEqual({ revoked: true, endedAt: 990 });
    expect(await store.stateOf('another', 8)).toEqual({ revoked: false });
    expect(await store.stateOf('another', undefined)).toEqual({ revoked: false });

    now += 5_000;
    // The clock now equals the token's expiry, 1_005_000, and an entry no longer counts at that
    // very moment.
    expect(await store.stateOf('signed-out', 7)).toEqual({ revoked: false, endedAt: 990 });
    now += 5_000;
    expect(await store.stateOf('signed-out', 7)).toEqual({ revoked: false });

    // The next write clears out what has run out, so a busy gateway does not grow for good.
    now += 60_000;
    await store.revokeToken('later', now + 1_000);
    expect(store.size).toBe(1);
  });

  it('keep the later end of a customer\u2019s tokens and never take a revocation already over', async () => {
    const now = 5_000_000;
    const store = new MemoryRevocationStore(() => now);
    await store.endTokensOf(7, 4_000, now + 10_000);
    // An earlier end with a later expiry: the end stays 4_000, not 3_000.
    await store.endTokensOf(7, 3_000, now + 20_000);
    await store.revokeToken('expired already', now - 1);
    expect(await store.stateOf('expired already', 7)).toEqual({ revoked: false, endedAt: 4_000 });
  });
});
