/*
 * Runs the real client in a browser against a loopback port that gives no answer, and checks that
 * the failure comes back as a problem value while the overlay and the toast stay untouched.
 */
import { expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { MyLoading } from '../../../core/utils/MyLoading';
import { OverLays } from '../../../core/utils/OverLays';
import { problemMessage } from '../../../core/result/reportProblem';
import { DioHelper } from './DioHelper';

// Browsers report every connection failure as one opaque network error: it must still read as "No Network".
it('a server that cannot be reached gives the cannot-connect problem, told as "No Network", and shows nothing itself', async () => {
  configureSettings({ serverBaseAddress: 'http://127.0.0.1:9' });
  try {
    DioHelper.init();
    const result = await DioHelper.postData({ id: 1 }, '/wp-json/wc/store/cart/items');
    expect(result).toEqual({ ok: false, problem: { kind: 'cannot-connect' } });
    expect(result.ok ? null : problemMessage(result.problem)).toBe('No Network');
    expect(OverLays.current).toBeNull();
    expect(MyLoading.loadingShown).toBe(false);
  } finally {
    // Settings are shared by the module, so they are put back even when an expectation fails;
    // otherwise the unreachable address would stay in force for whatever runs next.
    resetSettings();
  }
});
