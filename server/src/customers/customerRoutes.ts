import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ParamReader } from '../core/ParamReader';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import { requireRestKey, type PermissionDenial } from '../core/restKeyAuth';
import type { ShopContext } from '../core/ShopContext';
import { noRouteError, WooError } from '../core/WooError';
import { isEmail } from './accountNames';
import { readCustomerInput, type CustomerInput } from './customerInput';
import { customerJson } from './customerJson';
import { CustomerService } from './CustomerService';

const BASE = '/wp-json/wc/v3/customers';
/** What PHP's empty() takes for nothing: such an id does not count as sent. */
const EMPTY_VALUES: unknown[] = [undefined, null, '', 0, '0', false];

/**
 * These are handed to the key check, so that a refusal names the action that was tried.
 */
const CANNOT_CREATE: PermissionDenial = { code: 'woocommerce_rest_cannot_create', message: 'Sorry, you are not allowed to create resources.' };
const CANNOT_VIEW: PermissionDenial = { code: 'woocommerce_rest_cannot_view', message: 'Sorry, you cannot view this resource.' };
const CANNOT_EDIT: PermissionDenial = { code: 'woocommerce_rest_cannot_edit', message: 'Sorry, you are not allowed to edit this resource.' };
const CANNOT_DELETE: PermissionDenial = { code: 'woocommerce_rest_cannot_delete', message: 'Sorry, you are not allowed to delete this resource.' };

/** The route's id: digits, else no route matches (WordPress's "(?P<id>[\d]+)"). */
function customerId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  // The whole text has to be digits: "12abc" or "-1" is answered like an unknown route, not like a
  // bad parameter.
  if (!/^\d+$/.test(id)) throw noRouteError();
  return Number(id);
}

/**
 * The customer keys of a request, checked before the permission as WordPress does. `emailFormat`:
 * the route's schema gives "email" the email format (a current shop's update), so a malformed
 * address is an invalid parameter.
 */
function readInput(params: Record<string, unknown>, emailFormat = false): CustomerInput {
  const reader = new ParamReader(params);
  const input = readCustomerInput(reader);
  if (emailFormat && input.email !== undefined && !isEmail(input.email.trim())) reader.invalid('email', 'Invalid email address.', 'rest_invalid_email');
  reader.done();
  return input;
}

/** The WooCommerce REST API's customers resource, for the shop's REST key alone. */
export function registerCustomerRoutes(app: FastifyInstance, context: ShopContext): void {
  const customers = new CustomerService(context.db, context.flavour);
  const current = context.flavour !== 'classic';

  app.post(BASE, async (request, reply) => {
    const params = requestParams(request);
    if (params.email === undefined || params.email === null) {
      throw new WooError(400, 'rest_missing_callback_param', 'Missing parameter(s): email', { params: ['email'] });
    }
    const input = readInput(params);
    await requireRestKey(request, CANNOT_CREATE);
    if (!EMPTY_VALUES.includes(params.id)) {
      throw new WooError(400, 'woocommerce_rest_customer_exists', 'Cannot create existing resource.');
    }
    const created = await customers.create(input, context.clock());
    const origin = requestOrigin(request);
    return reply.code(201).header('Location', `${origin}${BASE}/${created.id}`).send(customerJson(created, origin));
  });

  app.get(`${BASE}/:id`, async (request) => {
    const id = customerId(request);
    await requireRestKey(request, CANNOT_VIEW);
    return customerJson(customers.get(id), requestOrigin(request));
  });

  app.route({
    method: ['PUT', 'PATCH', 'POST'],
    url: `${BASE}/:id`,
    handler: async (request) => {
      const id = customerId(request);
      const input = readInput(requestParams(request), current);
      await requireRestKey(request, CANNOT_EDIT);
      return customerJson(await customers.update(id, input, context.clock()), requestOrigin(request));
    },
  });

  app.delete(`${BASE}/:id`, async (request) => {
    const id = customerId(request);
    const reader = new ParamReader(requestParams(request));
    const force = reader.boolean('force') ?? false;
    reader.done();
    await requireRestKey(request, CANNOT_DELETE);
    // A current shop looks the account up first: an unknown one is 404 even without force.
    if (current) customers.get(id);
    // Accounts are never trashed: only a forced delete goes through.
    if (!force) throw new WooError(501, 'woocommerce_rest_trash_not_supported', 'Customers do not support trashing.');
    return customerJson(customers.remove(id), requestOrigin(request));
  });
}
