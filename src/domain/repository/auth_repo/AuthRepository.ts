import { settings } from '../../../core/config/settings';
import { success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import type { Credentials } from '../../../data/sources/local/Credentials';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import { JwtToken } from '../../models/customer/JwtToken';
import { WooCustomer } from '../../models/customer/WooCustomer';
import { asObject } from '../../models/json/JsonRead';
import { identified } from '../identified';
import { readReply } from '../readReply';
import { readDeletedCustomer, readRegisteredCustomer, readSavedCustomer } from './customerReaders';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;

/** The reset script's answer when no account matches the login; any other reply means the mail went. */
const UNKNOWN_LOGIN = '101';

/**
 * The account's requests: sign-in, the signed-in user, registration, password reset and the
 * customer record (load, save, delete). Stateless.
 *
 * Results are the record, or the problem: a failed request (a refused bearer token is the
 * session's to report) or a reply of the wrong shape ("bad-data").
 * Passwords travel only in the token request's body and in the customer routes' bodies.
 */
export class AuthRepository {
  constructor(private readonly credentials: Credentials) {}

  /** The token request alone; the sign-in goes on with `getUserData` and this token. */
  async login(password: string, loginName: string): Promise<ApiResult<JwtToken>> {
    const result = await DioHelper.postData({ username: loginName, password }, EndPoints.jwtToken);
    return readReply(result, JwtToken.fromJson);
  }

  /** The user the token belongs to; the token is passed in, as nobody is signed in yet. */
  async getUserData(token: string): Promise<ApiResult<WooCustomer>> {
    const result = await DioHelper.getData(EndPoints.usersMe, { loading: true, token });
    return readReply(result, WooCustomer.fromJson);
  }

  /** Creates the account; it does not sign in. Only the new customer's record, with the e-mail sent, counts as made. */
  async register(customer: WooCustomer): Promise<ApiResult<WooCustomer>> {
    const result = await DioHelper.postData(WooCustomer.toJson(customer), wooRest(EndPoints.customers), shopAccess.rest(this.credentials));
    return readReply(result, (json) => readRegisteredCustomer(json, customer));
  }

  /** Asks the shop to mail a reset link: true when it did, false when no account matches. */
  async forgetPassword(login: string): Promise<ApiResult<boolean>> {
    const result = await DioHelper.getData(EndPoints.lostPassword, { loading: true, query: { login } });
    return readReply(result, (json) => asObject(json, 'lost_password').code !== UNKNOWN_LOGIN);
  }

  /**
   * The signed-in customer's record; a guest gets an empty record without a request. A reply that
   * names no customer (an error body sent with 200, an object of nulls) is bad data, not a blank form.
   */
  async getCustomerData(customerId: string, signal?: AbortSignal): Promise<ApiResult<WooCustomer>> {
    if (!this.credentials.signedIn) return success(WooCustomer.make({}));
    const result = await DioHelper.getData(wooRest(EndPoints.customer(customerId)), { ...shopAccess.rest(this.credentials), signal });
    return readReply(result, (json) => identified(WooCustomer.fromJson(json), 'a customer'));
  }

  /**
   * Saves the fields set on the record to the signed-in customer (profile data or the password).
   * Only a reply that reads as this customer's record with the texts sent counts as saved.
   */
  async updateUserData(customer: WooCustomer): Promise<ApiResult<WooCustomer>> {
    const customerId = this.credentials.customerId;
    const result = await DioHelper.putData(WooCustomer.toJson(customer), wooRest(EndPoints.customer(customerId)), shopAccess.rest(this.credentials));
    return readReply(result, (json) => readSavedCustomer(json, customer, customerId));
  }

  /**
   * Gateway mode: asks the gateway to refuse the token from now on (the JWT plugin would take it
   * until it expires). Without an overlay or a message: a sign-out never waits for it. Direct
   * mode has no such call and sends nothing.
   */
  async revokeToken(token: string): Promise<ApiResult<void>> {
    if (!shopAccess.throughGateway || token === '') return success(undefined);
    const result = await DioHelper.postData({}, EndPoints.gatewaySignOut, { base: settings.GatewayBase, token, loading: false });
    return result.ok ? success(undefined) : result;
  }

  /**
   * Deletes the account for good: customers are never trashed, so "force" must be true. The shop
   * answers with the deleted record; any other reply leaves the account's fate unknown.
   */
  async deleteUserData(customerId: string): Promise<ApiResult<WooCustomer>> {
    const result = await DioHelper.deleteData(wooRest(EndPoints.deleteCustomer(customerId)), {
      loading: true,
      ...shopAccess.rest(this.credentials, { force: true }),
    });
    return readReply(result, (json) => readDeletedCustomer(json, customerId));
  }
}
