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
import { TextEditingController } from '../../../components/form/TextEditingController';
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

/** The signed-in customer's profile: its six form texts, and saving, the password and deletion. */
export class ProfileCubit extends StateHolder<ProfileState> {
  // The profile form edits these directly; they keep their texts until the next load.
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly address = new TextEditingController();
  readonly shippingAddress = new TextEditingController();
  private readonly loads = new LatestOnly();

  constructor(
    private readonly repo: AuthRepository,
    private readonly session: SessionHolder,
  ) {
    super(new ProfileInitial(), {});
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
    this.firstName.text = customer.firstName ?? '';
    this.lastName.text = customer.lastName ?? '';
    this.email.text = customer.email ?? '';
    this.address.text = customer.billing?.address1 ?? '';
    this.phone.text = customer.billing?.phone ?? '';
    this.shippingAddress.text = customer.shipping?.address1 ?? '';
    this.emit(new GetCustomerDataSuccessState());
  }

  async updateUserData(): Promise<void> {
    this.emit(new UpdateCustomerDataLoadingState());
    const result = await attempt('profile save', () => this.repo.updateUserData(profileSaveRecord(this.texts())));
    if (!result.ok) return this.updateFailed(result.problem);
    this.emit(new UpdateCustomerDataSuccessState());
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
    for (const field of [this.firstName, this.lastName, this.email, this.phone, this.address, this.shippingAddress]) field.clear();
    this.emit(new ProfileInitial());
  }

  private texts(): ProfileTexts {
    return {
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      email: this.email.text,
      phone: this.phone.text,
      address: this.address.text,
      shippingAddress: this.shippingAddress.text,
    };
  }

  private updateFailed(problem: ApiProblem): void {
    reportProblem(problem, { otherwise: tr('error') });
    this.emit(new UpdateCustomerDataErrorState());
  }
}

declare module '../../../../core/state/AppHolders' {
  interface AppHolders {
    ProfileCubit: ProfileCubit;
  }
}
