import { tr } from '../../../../core/i18n/localisation';
import { LatestOnly } from '../../../../core/state/LatestOnly';
import { StateHolder } from '../../../../core/state/StateHolder';
import { AppPaths } from '../../../../core/utils/AppPaths';
import { OverLays } from '../../../../core/utils/OverLays';
import { navigateReplacement } from '../../../../core/utils/navigate';
import type { ApiProblem } from '../../../../core/result/ApiProblem';
import { attempt } from '../../../../core/result/attempt';
import type { SessionHolder } from '../../../../data/sources/local/SessionHolder';
import { WooCustomer } from '../../../../domain/models/customer/WooCustomer';
import { AuthRepository } from '../../../../domain/repository/auth_repo/AuthRepository';
import { reportProblem } from '../../../../core/result/reportProblem';
import { Utils } from '../../../shared/Utils';
import { profileSaveRecord, type ProfileTexts } from './profileSaveRecord';
import {
  DeleteCustomerDataErrorState,
  DeleteCustomerDataLoadingState,
  DeleteCustomerDataSuccessState,
  GetCustomerDataErrorState,
  GetCustomerDataLoadingState,
  GetCustomerDataSuccessState,
  ProfileInitial,
  UpdateCustomerDataErrorState,
  UpdateCustomerDataLoadingState,
  UpdateCustomerDataSuccessState,
  type ProfileState,
} from './ProfileStates';

/** Shown as it is in either language. */
export const PROFILE_SAVED_MESSAGE = 'تم تعديل البيانات بنجاح';

const EMPTY_TEXTS: ProfileTexts = { firstName: '', lastName: '', email: '', phone: '', address: '', shippingAddress: '' };

/** What the profile screen draws, beside the state. */
export interface ProfileData {
  /** The form's six texts; they keep what was typed until the next load. */
  readonly texts: ProfileTexts;
  /** The account has a phone number: it is shown, not edited. One without can set it here. */
  readonly phoneOnFile: boolean;
}

/** The signed-in customer's profile: its six form texts, and saving, the password and deletion. */
export class ProfileCubit extends StateHolder<ProfileState, ProfileData> {
  private readonly loads = new LatestOnly();

  constructor(
    private readonly repo: AuthRepository,
    private readonly session: SessionHolder,
  ) {
    super(new ProfileInitial(), { texts: EMPTY_TEXTS, phoneOnFile: false });
  }

  /** The shopper edited a text of the form. */
  editText(name: keyof ProfileTexts, text: string): void {
    if (this.snapshot.texts[name] === text) return;
    this.emit(this.state, { texts: { ...this.snapshot.texts, [name]: text } });
  }

  /** Loads the form texts; a guest gets six empty texts without a request. */
  async getUserData(): Promise<void> {
    const signal = this.loads.next();
    this.emit(new GetCustomerDataLoadingState());
    const result = await attempt('profile load', () => this.repo.getCustomerData(this.session.customerId, signal));
    if (!result.ok) reportProblem(result.problem);
    if (signal.aborted) return;
    if (!result.ok) {
      this.emit(new GetCustomerDataErrorState());
      return;
    }
    const customer = result.value;
    const texts: ProfileTexts = {
      firstName: customer.firstName ?? '',
      lastName: customer.lastName ?? '',
      email: customer.email ?? '',
      address: customer.billing?.address1 ?? '',
      phone: customer.billing?.phone ?? '',
      shippingAddress: customer.shipping?.address1 ?? '',
    };
    this.emit(new GetCustomerDataSuccessState(), { texts, phoneOnFile: texts.phone !== '' });
  }

  async updateUserData(): Promise<void> {
    this.emit(new UpdateCustomerDataLoadingState());
    const result = await attempt('profile save', () => this.repo.updateUserData(profileSaveRecord(this.snapshot.texts)));
    if (!result.ok) return this.updateFailed(result.problem);
    // A number set now is the account's from here on, shown as the shop keeps it.
    const phone = result.value.billing?.phone ?? '';
    const phoneSet = phone === '' ? {} : { phoneOnFile: true, texts: { ...this.snapshot.texts, phone } };
    this.emit(new UpdateCustomerDataSuccessState(), phoneSet);
    OverLays.snack(PROFILE_SAVED_MESSAGE);
  }

  /** A changed password ends the session: the customer signs in again with the new one. */
  async updateUserPassword(newPassword: string): Promise<void> {
    this.emit(new UpdateCustomerDataLoadingState());
    const result = await attempt('password change', () => this.repo.updateUserData(WooCustomer.passwordChange(newPassword)));
    if (!result.ok) return this.updateFailed(result.problem);
    Utils.logout(this.session);
    navigateReplacement(AppPaths.main);
    OverLays.snack(tr('password changed'));
    this.emit(new UpdateCustomerDataSuccessState());
  }

  async deleteUser(): Promise<void> {
    this.emit(new DeleteCustomerDataLoadingState());
    const result = await attempt('account deletion', () => this.repo.deleteUserData(this.session.customerId));
    if (!result.ok) {
      reportProblem(result.problem, { instead: tr('error') });
      this.emit(new DeleteCustomerDataErrorState());
      return;
    }
    Utils.logout(this.session);
    navigateReplacement(AppPaths.main);
    this.emit(new DeleteCustomerDataSuccessState());
  }

  /** A sign-in or sign-out (also in another tab): the last customer's texts go, a load on the way is dropped. */
  resetForSession(): void {
    this.loads.cancel();
    this.emit(new ProfileInitial(), { texts: EMPTY_TEXTS, phoneOnFile: false });
  }

  private updateFailed(problem: ApiProblem): void {
    reportProblem(problem, { otherwise: tr('error') });
    this.emit(new UpdateCustomerDataErrorState());
  }
}

/**
 * Adds the holder's type under the same name that UserDataEdit passes to useCubit.
 */
declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    ProfileCubit: ProfileCubit;
  }
}
