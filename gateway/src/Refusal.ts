/** A refusal in WooCommerce's error form: {"code","message","data":{"status"}}. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  toJson(): { code: string; message: string; data: { status: number } } {
    return { code: this.code, message: this.message, data: { status: this.status } };
  }
}

/** A route or a target that is not the signed-in customer's. */
export const forbidden = (message = 'Sorry, you are not allowed to do that.'): Refusal => new Refusal(403, 'rest_forbidden', message);

/** A body field the gateway does not let through. */
export const fieldRefused = (field: string): Refusal => new Refusal(403, 'rest_forbidden_param', `Sorry, you are not allowed to send ${field}.`);

export const notSignedIn = (): Refusal => new Refusal(401, 'rest_not_logged_in', 'You are not currently logged in.');

export const badRequest = (code: string, message: string): Refusal => new Refusal(400, code, message);
