/*
 * Signs customers in with a username or email address and a password, and answers with a token
 * that later requests send back as a Bearer header. Failures are thrown as WooErrors, which the
 * app's error handler turns into replies. A hook that runs before the routes turns away unusable
 * tokens. It shares one token check per request with the current-user route, while the validate
 * route reads the header itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerError, customerFromBearer } from './customerFromBearer';
import { checkToken, issueToken } from './jwtTokens';
import { escHtml } from '../core/htmlEntities';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import type { RouteFamily } from '../core/RouteFamily';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';
import { parseWooGmtDate } from '../core/wooDates';
import { findCustomerByLogin, type CustomerRow } from '../customers/customerRows';
import { gravatarUrl } from '../customers/gravatarUrl';
import { verifyPassword } from '../customers/passwords';

/** The plugin's wrapping of a WordPress login error: 403 "[jwt_auth] <code>". */
function loginError(code: string, message: string): WooError {
  return new WooError(403, `[jwt_auth] ${code}`, message);
}

function lostPasswordLink(request: FastifyRequest): string {
  return `<a href="${requestOrigin(request)}/my-account/lost-password/">Lost your password?</a>`;
}

/** wp/v2/users/me in the "view" context, plus the "edit" fields when asked for. */
function userJson(customer: CustomerRow, origin: string, edit: boolean): Record<string, unknown> {
  // The edit fields come in two groups only because of their place in the reply: JSON keeps the
  // order in which keys are added, so these follow "id" and the second group follows "slug".
  const editFields = edit
    ? {
        username: customer.username,
        first_name: customer.first_name,
        last_name: customer.last_name,
        email: customer.email,
      }
    : {};
  // For the registration date, the first 19 characters of the ISO text drop the milliseconds and
  // the "Z", and "+00:00" then states UTC in the other notation.
  const moreEditFields = edit
    ? {
        locale: 'ar',
        nickname: customer.username,
        roles: [customer.role],
        registered_date: `${parseWooGmtDate(customer.date_created_gmt).toISOString().slice(0, 19)}+00:00`,
        capabilities: { read: true, [customer.role]: true },
        extra_capabilities: { [customer.role]: true },
      }
    : {};
  // Fields are picked one by one, so other columns of the row, such as the password hash, do not
  // reach the reply.
  return {
    id: customer.id,
    ...editFields,
    name: customer.display_name,
    url: '',
    description: '',
    link: `${origin}/author/${customer.nicename}/`,
    slug: customer.nicename,
    ...moreEditFields,
    avatar_urls: { '24': gravatarUrl(customer.email, 24), '48': gravatarUrl(customer.email, 48), '96': gravatarUrl(customer.email, 96) },
    meta: [],
    is_super_admin: false,
    woocommerce_meta: {},
    _links: {
      self: [{ href: `${origin}/wp-json/wp/v2/users/${customer.id}` }],
      collection: [{ href: `${origin}/wp-json/wp/v2/users` }],
    },
  };
}

async function authenticate(request: FastifyRequest, context: ShopContext): Promise<CustomerRow> {
  const params = requestParams(request);
  // Anything but a string, such as the array formBody makes of a repeated field, counts as empty.
  // The login is trimmed, the password is not, since spaces may be part of it.
  const login = typeof params.username === 'string' ? params.username.trim() : '';
  const password = typeof params.password === 'string' ? params.password : '';
  if (login === '') throw loginError('empty_username', '<strong>Error:</strong> The username field is empty.');
  if (password === '') throw loginError('empty_password', '<strong>Error:</strong> The password field is empty.');
  // Chooses only the wording of the errors; the lookup gets the same login either way.
  const byEmail = login.includes('@');
  const customer = findCustomerByLogin(context.db, login);
  if (!customer) {
    throw byEmail
      ? loginError('invalid_email', 'Unknown email address. Check again or try your username.')
      : loginError(
          'invalid_username',
          `<strong>Error:</strong> The username <strong>${escHtml(login)}</strong> is not registered on this site. If you are unsure of your username, try your email address instead.`,
        );
  }
  // Needs the stored hash, so it can run only once a customer is found. The message is HTML, which
  // is why the typed login is escaped before it goes in.
  if (!(await verifyPassword(password, customer.password_hash))) {
    const what = byEmail ? 'email address' : 'username';
    throw loginError(
      'incorrect_password',
      `<strong>Error:</strong> The password you entered for the ${what} <strong>${escHtml(login)}</strong> is incorrect. ${lostPasswordLink(request)}`,
    );
  }
  return customer;
}

function routes(app: FastifyInstance, context: ShopContext): void {
  app.post('/wp-json/jwt-auth/v1/token', async (request) => {
    const customer = await authenticate(request, context);
    // The token is issued for the customer's id, which is what a later check gives back to load
    // the customer again.
    const token = await issueToken(context.jwtSecret, customer.id, requestOrigin(request));
    return {
      token,
      user_email: customer.email,
      user_nicename: customer.nicename,
      user_display_name: customer.display_name,
      // The classic shop adds "id" with a jwt_auth_token_before_dispatch filter; the plugin alone has none.
      ...(context.flavour === 'classic' && { id: customer.id }),
    };
  });

  app.post('/wp-json/jwt-auth/v1/token/validate', async (request) => {
    const header = request.headers.authorization;
    if (typeof header !== 'string' || header === '') {
      throw new WooError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
    }
    // The word "Bearer" must match in case and be followed by a space and a token. "Bearer abc
    // def" gives "abc"; "Bearer" alone or "Basic abc" gives undefined and the malformed-header
    // error.
    const token = /^Bearer\s+(\S+)/.exec(header)?.[1];
    if (!token) throw new WooError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');
    const check = await checkToken(context.jwtSecret, token);
    // A failed check carries a code and a message, a good one the user's id, so the presence of
    // "code" tells them apart. This route does not load the customer.
    if ('code' in check) throw new WooError(403, check.code, check.message);
    return { code: 'jwt_auth_valid_token', data: { status: 200 } };
  });

  app.get('/wp-json/wp/v2/users/me', async (request) => {
    const customer = await customerFromBearer(request);
    // Reached without a Bearer header or when the token's user no longer exists; an unusable token
    // has already been answered with 403 by the hook.
    if (!customer) throw new WooError(401, 'rest_not_logged_in', 'You are not currently logged in.');
    // Any other value, or none, gives the plain view.
    const edit = (request.query as Record<string, unknown>).context === 'edit';
    return userJson(customer, requestOrigin(request), edit);
  });
}

/**
 * The JWT plugin's rule for every WordPress REST route: a Bearer token that is
 * present but unusable fails the request with 403 before the route runs.
 */
export async function rejectUnusableBearer(request: FastifyRequest): Promise<void> {
  const path = request.url.split('?')[0];
  // Paths outside /wp-json/ are left alone. The validate route is let through because it gives its
  // own errors, including the one for a missing header; the sign-in route stays under the rule.
  if (!path.startsWith('/wp-json/') || path.startsWith('/wp-json/jwt-auth/v1/token/validate')) return;
  // No Bearer header means no error here, so each route decides for itself whether it needs a
  // customer. The result is remembered for the request, and a later customerFromBearer call does
  // not check the token again.
  const error = await bearerError(request);
  if (error) throw error;
}

/** Token sign-in (JWT plugin) and the current user (wp/v2/users/me). */
export const authFamily: RouteFamily = { name: 'auth', routes };
