import type { FastifyInstance, FastifyRequest } from 'fastify';
import { categoryJson, sliderJson, type SliderRow } from './appApiJson';
import { loadCategoryTree } from '../catalogue/categoryTree';
import { productJson } from '../catalogue/productJson';
import { loadProducts, productImagePath, type ProductRecord } from '../catalogue/productRecords';
import { PRODUCT_ORDER_BY, PRODUCT_STATUSES, queryProducts, searchTerms } from '../catalogue/queryProducts';
import { ParamReader } from '../core/ParamReader';
import { readPaging, sendPagingHeaders } from '../core/paging';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import type { RouteFamily } from '../core/RouteFamily';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';

export const APP_API_PREFIX = '/app-api/public/api';

/** How many products the home reply lists in "featured" and "shop". */
export const HOME_FEATURED_SIZE = 10;
export const HOME_SHOP_SIZE = 20;
export const SEARCH_SUGGESTION_LIMIT = 10;

const CATEGORY_ORDER_BY = ['id', 'include', 'name', 'slug', 'term_group', 'description', 'count', 'menu_order'] as const;

function routes(app: FastifyInstance, context: ShopContext): void {
  const { db } = context;

  /** Products for lists: "related_ids" stays empty there to keep replies light. */
  const listJson = (request: FastifyRequest, records: ProductRecord[]) => {
    const origin = requestOrigin(request);
    const now = context.clock();
    return records.map((record) => productJson(record, origin, now, []));
  };

  const idsOf = (sql: string, ...params: unknown[]) =>
    (db.prepare(sql).all(...params) as { id: number }[]).map((row) => row.id);

  app.get(`${APP_API_PREFIX}/home`, async (request) => {
    const featured = idsOf(
      "SELECT id FROM products WHERE status = 'publish' AND featured = 1 ORDER BY date_created_gmt DESC, id DESC LIMIT ?",
      HOME_FEATURED_SIZE,
    );
    const shop = idsOf(
      "SELECT id FROM products WHERE status = 'publish' ORDER BY date_created_gmt DESC, id DESC LIMIT ?",
      HOME_SHOP_SIZE,
    );
    const trending = idsOf(
      `SELECT h.product_id AS id FROM home_lists h JOIN products p ON p.id = h.product_id
       WHERE h.list = 'trending' AND p.status = 'publish' ORDER BY h.position`,
    );
    const sliders = db.prepare('SELECT * FROM sliders ORDER BY position, id').all() as SliderRow[];
    const origin = requestOrigin(request);
    return {
      featured: listJson(request, loadProducts(db, featured)),
      shop: listJson(request, loadProducts(db, shop)),
      trending: listJson(request, loadProducts(db, trending)),
      sliders: sliders.map((slider) => sliderJson(slider, origin)),
    };
  });

  app.get(`${APP_API_PREFIX}/version`, async () => ({ ...context.version }));

  app.get(`${APP_API_PREFIX}/category`, async (request, reply) => {
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const search = reader.string('search');
    const orderBy = reader.oneOf('orderby', CATEGORY_ORDER_BY) ?? 'name';
    const order = reader.oneOf('order', ['asc', 'desc'] as const) ?? 'asc';
    const hideEmpty = reader.boolean('hide_empty') ?? false;
    const parent = reader.integer('parent', { min: 0 });
    const include = reader.idList('include');
    const exclude = reader.idList('exclude');
    const slug = reader.string('slug');
    reader.done();

    const tree = loadCategoryTree(db);
    const needle = search?.toLowerCase();
    let rows = tree.rows.filter(
      (row) =>
        (parent === undefined || row.parent === parent) &&
        (!hideEmpty || tree.count(row.id) > 0) &&
        (!needle || row.name.toLowerCase().includes(needle) || row.slug.includes(needle)) &&
        (!include || include.includes(row.id)) &&
        (!exclude || !exclude.includes(row.id)) &&
        (!slug || row.slug === slug),
    );
    const key = (row: (typeof rows)[number]): string | number => {
      switch (orderBy) {
        case 'id':
          return row.id;
        case 'include':
          return include ? include.indexOf(row.id) : row.id;
        case 'slug':
          return row.slug;
        case 'description':
          return row.description;
        case 'count':
          return tree.count(row.id);
        case 'name':
        case 'menu_order':
          // WooCommerce keeps the shop's own category order ahead of the name.
          return row.menu_order;
        default:
          return row.id;
      }
    };
    rows = [...rows].sort((a, b) => {
      const [ka, kb] = [key(a), key(b)];
      const primary = typeof ka === 'number' && typeof kb === 'number' ? ka - kb : String(ka).localeCompare(String(kb));
      const result = primary !== 0 ? primary : a.name.localeCompare(b.name) || a.id - b.id;
      return order === 'asc' ? result : -result;
    });
    sendPagingHeaders(request, reply, paging, rows.length);
    const origin = requestOrigin(request);
    return rows.slice(paging.offset, paging.offset + paging.perPage).map((row) => categoryJson(row, tree.count(row.id), origin));
  });

  app.get(`${APP_API_PREFIX}/product`, async (request, reply) => {
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const search = reader.string('search');
    const order = reader.oneOf('order', ['asc', 'desc'] as const);
    const orderBy = reader.oneOf('orderby', PRODUCT_ORDER_BY);
    const categories = reader.idList('category');
    const status = reader.oneOf('status', PRODUCT_STATUSES);
    const onSale = reader.boolean('on_sale');
    const featured = reader.boolean('featured');
    const minPrice = reader.decimal('min_price');
    const maxPrice = reader.decimal('max_price');
    const include = reader.idList('include');
    const exclude = reader.idList('exclude');
    const stockStatus = reader.oneOf('stock_status', ['instock', 'outofstock', 'onbackorder'] as const);
    reader.done();

    // The App API is public: other statuses than "publish" are never listed.
    if (status !== undefined && status !== 'any' && status !== 'publish') {
      sendPagingHeaders(request, reply, paging, 0);
      return [];
    }
    let categoryIds: number[] | undefined;
    if (categories) {
      const tree = loadCategoryTree(db);
      categoryIds = [...new Set(categories.flatMap((id) => (tree.byId.has(id) ? tree.descendants(id) : [])))];
    }
    const { ids, total } = queryProducts(
      db,
      {
        search,
        categoryIds,
        status: 'publish',
        onSale,
        featured,
        minPrice,
        maxPrice,
        include,
        exclude,
        stockStatus,
        orderBy,
        order,
        limit: paging.perPage,
        offset: paging.offset,
      },
      context.clock(),
    );
    sendPagingHeaders(request, reply, paging, total);
    return listJson(request, loadProducts(db, ids));
  });

  app.get(`${APP_API_PREFIX}/product/:id`, async (request) => {
    const { id } = request.params as { id: string };
    const record = /^\d+$/.test(id) ? loadProducts(db, [Number(id)])[0] : undefined;
    if (!record || record.row.status !== 'publish') {
      throw new WooError(404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    }
    const relatedIds = (JSON.parse(record.row.related_ids) as number[]).filter((other) => other !== record.row.id);
    const related = loadProducts(db, relatedIds).filter((other) => other.row.status === 'publish');
    const origin = requestOrigin(request);
    const now = context.clock();
    return productJson(record, origin, now, listJson(request, related));
  });

  app.get(`${APP_API_PREFIX}/search`, async (request) => {
    const reader = new ParamReader(requestParams(request));
    const text = reader.string('text') ?? '';
    reader.done();
    const terms = searchTerms(text);
    if (terms.length === 0) return [];
    const params: Record<string, string> = {};
    const where = terms.map((term, index) => {
      params[`t${index}`] = term;
      return `instr(p.name_search, @t${index}) > 0`;
    });
    params.prefix = terms.join(' ');
    const rows = db
      .prepare(
        `SELECT p.id, p.name,
           (SELECT i.position FROM product_images i WHERE i.product_id = p.id ORDER BY i.position LIMIT 1) AS first_image
         FROM products p
         WHERE p.status = 'publish' AND ${where.join(' AND ')}
         ORDER BY (substr(p.name_search, 1, length(@prefix)) = @prefix) DESC, p.total_sales DESC, p.id DESC
         LIMIT ${SEARCH_SUGGESTION_LIMIT}`,
      )
      .all(params) as { id: number; name: string; first_image: number | null }[];
    const origin = requestOrigin(request);
    return rows.map((row) => ({
      post_title: row.name,
      ID: row.id,
      image: row.first_image === null ? '' : `${origin}${productImagePath(row.id, row.first_image)}`,
    }));
  });
}

/** The shop's own API for the app: home lists, version, categories, products, suggestions. */
export const appApiFamily: RouteFamily = { name: 'appApi', routes };
