import { expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { MyLoading } from '../../../core/utils/MyLoading';
import { OverLays } from '../../../core/utils/OverLays';
import { DioHelper } from './DioHelper';

// Browsers report every connection failure as one opaque network error: it must still read as "No Network".
it('a server that cannot be reached gives the cannot-connect problem, "No Network" and no open overlay', async () => {
  configureSettings({ serverBaseAddress: 'http://127.0.0.1:9' });
  try {
    DioHelper.init();
    const result = await DioHelper.postData({ id: 1 }, '/wp-json/wc/store/cart/items');
    expect(result).toEqual({ ok: false, problem: { kind: 'cannot-connect' } });
    expect(OverLays.current?.message).toBe('No Network');
    expect(MyLoading.loadingShown).toBe(false);
  } finally {
    resetSettings();
  }
});
