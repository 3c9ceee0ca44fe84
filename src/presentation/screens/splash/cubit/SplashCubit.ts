import { StateHolder } from '../../../../core/state/StateHolder';
import { CacheHelper } from '../../../../data/sources/local/CacheHelper';
import type { SessionHolder } from '../../../../data/sources/local/SessionHolder';
import { SplashInitial, type SplashState } from './SplashStates';

/** The settings store as the splash reads it. */
export interface SessionStore {
  readonly ready: Promise<unknown>;
  loadData(key: string): string | null;
}

export class SplashCubit extends StateHolder<SplashState> {
  constructor(
    private readonly store: SessionStore = CacheHelper,
    private readonly session: SessionHolder,
    /** Work that waits for the stored session (an upload cut short goes on). */
    private readonly afterRestore: () => void = () => {},
  ) {
    super(new SplashInitial(), {});
  }

  /** Restores the stored sign-in session; a key without a value gives "". Emits nothing. */
  async getToken(): Promise<void> {
    // The store opens in the background at start-up; its values are there once it is ready.
    await this.store.ready;
    this.session.restore({
      token: this.store.loadData('token') ?? '',
      customerId: this.store.loadData('userid') ?? '',
      displayName: this.store.loadData('username') ?? '',
    });
    this.afterRestore();
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    SplashCubit: SplashCubit;
  }
}
