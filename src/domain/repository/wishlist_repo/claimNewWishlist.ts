import { failure, success, type ApiResult } from '../../../core/result/ApiProblem';
import { DioHelper } from '../../../data/sources/api/DioHelper';
import { EndPoints } from '../../endpoints/EndPoints';
import { shopAccess } from '../../endpoints/shopAccess';
import { asList, asObject, readInt, readRequiredText } from '../../models/json/JsonRead';
import { JsonShapeError } from '../../models/json/JsonShapeError';
import { readReply } from '../readReply';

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
  return { shareKey: readRequiredText(list, 'share_key'), userId };
}

const unsafe = (detail: string): ApiResult<never> => failure({ kind: 'bad-data', detail });

/**
 * A new wishlist for a customer the wishlist plugin (2.11 and later) has none for, by the plugin's
 * own routes and the REST key (direct mode; a gateway does this itself): get_by_user/0 makes a guest's default list, which is taken only
 * while it is nobody's and empty, and update gives it to the customer. Anything else (a list of
 * somebody, one with entries, a reply for another list) stops without taking it. Gives the share key.
 */
export async function claimNewWishlist(customerId: string, signal?: AbortSignal): Promise<ApiResult<string>> {
  if (!/^\d+$/.test(customerId) || customerId === '0') return unsafe(`a customer id "${customerId}"`);
  const made = readReply(
    await DioHelper.getData(wooRest(EndPoints.wishlistByUser(0)), { ...shopAccess.rest(), signal }),
    (json) => listHead(asList(json, 'wishlists')[0]),
  );
  if (!made.ok) return made;
  const { shareKey, userId } = made.value;
  if (userId !== 0) return unsafe("a new wishlist that is somebody's");
  const entries = await DioHelper.getData(wooRest(EndPoints.wishlistProducts(shareKey)), {
    ...shopAccess.rest({ count: 1 }),
    signal,
  });
  const empty = readReply(entries, (json) => asList(json, 'get_products').length === 0);
  if (!empty.ok) return empty;
  if (!empty.value) return unsafe('a new wishlist that holds entries');
  const given = readReply(
    await DioHelper.postData({ user_id: Number(customerId) }, wooRest(EndPoints.wishlistUpdate(shareKey)), {
      ...shopAccess.rest(),
      signal,
    }),
    listHead,
  );
  if (!given.ok) return given;
  if (given.value.shareKey !== shareKey || given.value.userId !== Number(customerId)) return unsafe('a wishlist given to somebody else');
  return success(shareKey);
}
