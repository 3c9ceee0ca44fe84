import { settings } from '../../../core/config/settings';
import { failure, success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import type { Credentials } from '../../../data/sources/local/Credentials';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import { asList, asObject, readInt, readRequiredText } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import { readReply } from '../readReply';
import { hasNoWishlist } from './hasNoWishlist';

const wooRest = (path: string): string => EndPoints.wooRestBase + path;

interface ListHead {
  shareKey: string;
  userId: number;
}

/** The owner and share key of a wishlist object; both must be there. */
function listHead(json: unknown): ListHead {
  const list = asObject(json, 'wishlist');
  const userId = readInt(list, 'user_id');
  if (userId === undefined) throw new JsonShapeError('user_id', 'an integer', 'nothing');
  return { shareKey: readRequiredText(list, 'share_key').toLowerCase(), userId };
}

const unsafe = (detail: string): ApiResult<never> => failure({ kind: 'bad-data', detail });

/** The share keys of the key owner's lists (the key is the owner signed in, who sees them all); none is an answer too. */
async function ownersShareKeys(credentials: Credentials, owner: number, signal?: AbortSignal): Promise<ApiResult<string[]>> {
  const result = await DioHelper.getData(wooRest(EndPoints.wishlistByUser(owner)), { ...shopAccess.rest(credentials), signal });
  if (!result.ok && hasNoWishlist(result.problem)) return success([]);
  return readReply(result, (json) => asList(json, 'wishlists').map((list) => listHead(list).shareKey));
}

/**
 * A new wishlist for a customer the wishlist plugin (2.11 and later) has none for, by the plugin's
 * own routes and the REST key (direct mode; a gateway does this itself). get_by_user/0 makes a new
 * default list of the caller, so of the key's owner (`settings.keyOwnerId`); it is taken only when
 * its author is that owner, it was not among the owner's lists a moment before (brand-new) and it
 * is empty, and update gives it to the customer. Anything else (a list of somebody else, one the
 * owner had, one with entries, a reply for another list) stops without taking it. Gives the share key.
 */
export async function claimNewWishlist(credentials: Credentials, customerId: string, signal?: AbortSignal): Promise<ApiResult<string>> {
  if (!/^\d+$/.test(customerId) || customerId === '0') return unsafe(`a customer id "${customerId}"`);
  const owner = settings.keyOwnerId;
  if (owner === 0 || String(owner) === customerId) return unsafe('no known owner of the REST key');
  const owners = await ownersShareKeys(credentials, owner, signal);
  if (!owners.ok) return owners;
  const made = readReply(await DioHelper.getData(wooRest(EndPoints.wishlistByUser(0)), { ...shopAccess.rest(credentials), signal }), (json) =>
    listHead(asList(json, 'wishlists')[0]),
  );
  if (!made.ok) return made;
  const { shareKey, userId } = made.value;
  if (userId !== owner) return unsafe("a new wishlist that is not the key owner's");
  if (owners.value.includes(shareKey)) return unsafe('a wishlist the key owner already had');
  const entries = await DioHelper.getData(wooRest(EndPoints.wishlistProducts(shareKey)), {
    ...shopAccess.rest(credentials, { count: 1 }),
    signal,
  });
  const empty = readReply(entries, (json) => asList(json, 'get_products').length === 0);
  if (!empty.ok) return empty;
  if (!empty.value) return unsafe('a new wishlist that holds entries');
  const given = readReply(
    await DioHelper.postData({ user_id: Number(customerId) }, wooRest(EndPoints.wishlistUpdate(shareKey)), {
      ...shopAccess.rest(credentials),
      signal,
    }),
    listHead,
  );
  if (!given.ok) return given;
  if (given.value.shareKey !== shareKey || given.value.userId !== Number(customerId)) return unsafe('a wishlist given to somebody else');
  return success(shareKey);
}
