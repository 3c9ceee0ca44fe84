import { tr } from '../../../../core/i18n/localisation';
import { StateHolder } from '../../../../core/state/StateHolder';
import { AppPaths } from '../../../../core/utils/AppPaths';
import { OverLays } from '../../../../core/utils/OverLays';
import { navigateReplacement } from '../../../../core/utils/navigate';
import { navigatorKey } from '../../../../core/utils/navigatorKey';
import type { AfterSignIn } from '../../../../core/utils/afterSignIn';
import type { ApiProblem } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import { CacheHelper } from '../../../../data/sources/local/CacheHelper';
import type { SessionHolder } from '../../../../data/sources/local/SessionHolder';
import type { SignedInCustomer } from '../../../../data/sources/local/SessionStates';
import type { WooCustomer } from '../../../../domain/models/customer/WooCustomer';
import { AuthRepository } from '../../../../domain/repository/auth_repo/AuthRepository';
import { reportProblem } from '../../../../core/result/reportProblem';
import { translationKey } from '../../../../core/i18n/translationKey';
import type { CartCubit } from '../../cart/cubit/CartCubit';
import {
  AuthInitial,
  ForgotPasswordErrorState,
  ForgotPasswordSuccessState,
  LoginErrorState,
  LoginSuccessState,
  RegisterErrorState,
  RegisterSuccessState,
  type AuthState,
} from './AuthStates';

/** Where a sign-in is kept for the next start (the settings store). */
export interface SessionWriter {
  saveData(key: string, value: string): Promise<boolean>;
}

/** How the sign-in screen offers to send the guest cart (and the guest wishlist) to the account. */
export interface GuestCartOffer {
  readonly cart: Pick<CartCubit, 'hasGuestLines' | 'uploadCartItems'>;
  /** The guest wishlist, which goes along in the same upload. */
  readonly wishlist?: { hasGuestEntries(): Promise<boolean> };
  /**
   * Shows UploadCart over the sign-in page with the question's key and resolves to the answer;
   * `onYes` runs while it stays up.
   */
  ask(onYes: () => Promise<void>, question: string): Promise<boolean>;
}

/** One question for what the guest left: the cart, the wishlist, or both. */
function uploadQuestion(lines: boolean, saved: boolean): string {
  if (lines && saved) return translationKey('uploadcart wishlist');
  return saved ? translationKey('uploadwishlist') : translationKey('uploadcart');
}

/** Sign-in, registration and password reset. */
export class AuthCubit extends StateHolder<AuthState> {
  constructor(
    private readonly repo: AuthRepository,
    private readonly store: SessionWriter = CacheHelper,
    private readonly session: SessionHolder,
  ) {
    super(new AuthInitial(), {});
  }

  /**
   * The token request, then the token's user; only then does the session begin, so a sign-in
   * that fails half-way leaves a guest and writes nothing to the store.
   */
  async login(password: string, loginName: string, offer: GuestCartOffer, after?: AfterSignIn): Promise<void> {
    const customer = await this.signedInCustomer(password, loginName);
    if (customer === null) {
      this.emit(new LoginErrorState());
      return;
    }
    this.session.signIn(customer);
    // The upload needs the session's token, so it is offered after the session began.
    const [lines, saved] = await Promise.all([offer.cart.hasGuestLines(), offer.wishlist?.hasGuestEntries() ?? false]);
    if (lines || saved) await offer.ask(() => offer.cart.uploadCartItems(saved), uploadQuestion(lines, saved));
    // Kept before the next page shows: an app reloaded or closed right after it stays signed in.
    await this.saveToken();
    goOn(after);
    this.emit(new LoginSuccessState());
  }

  /** Keeps the signed-in session for the next start. */
  async saveToken(): Promise<void> {
    await Promise.all([
      this.store.saveData('token', this.session.token),
      this.store.saveData('userid', this.session.customerId),
      this.store.saveData('username', this.session.displayName),
    ]);
  }

  /** True when the account was created; the customer is not signed in by it. */
  async register(customer: WooCustomer): Promise<boolean> {
    const result = await attempt('registration', () => this.repo.register(customer));
    if (!result.ok) {
      this.tellUnreported(result.problem, translationKey('offline register'));
      this.emit(new RegisterErrorState());
      return false;
    }
    OverLays.snack(tr('register success'));
    this.emit(new RegisterSuccessState());
    return true;
  }

  async forgetPassword(login: string): Promise<void> {
    const result = await attempt('password reset', () => this.repo.forgetPassword(login));
    if (!result.ok) {
      this.tellUnreported(result.problem, translationKey('offline reset password'));
      // A failed request ends here; a reply that can't be read is an error.
      if (result.problem.kind !== 'bad-data' && result.problem.kind !== 'unknown') return;
      this.emit(new ForgotPasswordErrorState());
      return;
    }
    if (result.value) {
      this.emit(new ForgotPasswordSuccessState());
      OverLays.snack(tr('restpasssent'));
    } else {
      OverLays.snack(tr('notfndusr'));
      this.emit(new ForgotPasswordErrorState());
    }
  }

  private async signedInCustomer(password: string, loginName: string): Promise<SignedInCustomer | null> {
    const reply = await attempt('sign-in', () => this.repo.login(password, loginName));
    const offline = translationKey('offline sign in');
    if (!reply.ok) return this.tellUnreported(reply.problem, offline);
    const { token, id, userDisplayName } = reply.value;
    if (token === '') return this.tellUnreported({ kind: 'bad-data', detail: 'an empty token' }, offline);
    const user = await attempt('signed-in user', () => this.repo.getUserData(token));
    // With no session yet, a refused token is nobody else's to tell of.
    if (!user.ok) return this.tellUnreported(user.problem, offline, true);
    // The JWT plugin's own reply has no "id"; the user record always has it.
    const customerId = id ?? user.value.id;
    if (customerId === undefined) return this.tellUnreported({ kind: 'bad-data', detail: 'a sign-in without a customer id' }, offline);
    return { token, customerId: String(customerId), displayName: userDisplayName ?? '' };
  }

  /**
   * Says what went wrong. Without any connection the shopper hears that they are offline
   * (`offline`: what the action was for). `beforeSession`: a refused token is told in the server's words.
   */
  private tellUnreported(problem: ApiProblem, offline: string, beforeSession = false): null {
    if (beforeSession && 'tokenRefused' in problem && problem.tokenRefused === true) OverLays.snack(problem.message ?? tr('error'));
    else reportProblem(problem, { offline, otherwise: tr('error') });
    return null;
  }
}

/** After the sign-in: back to the page it started from, on to the checkout, or else to a new main layout. */
function goOn(after: AfterSignIn | undefined): void {
  const navigator = navigatorKey.current;
  if (after === 'back' && navigator?.canGoBack()) navigator.pop();
  else if (after === 'checkout') navigateReplacement(AppPaths.checkout);
  else navigateReplacement(AppPaths.main);
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    AuthCubit: AuthCubit;
  }
}
