/*
 * Serves WordPress-style listings of posts and categories, built on each request from the shop's
 * home slides. Both handlers read their parameters through a ParamReader, filter the full list,
 * send the totals of what is left and only then cut out the page. Post dates are counted back from
 * the context's seedNow, so they do not move between requests.
 */
import type { FastifyInstance } from 'fastify';
import { ParamReader } from '../core/ParamReader';
import { readPaging, sendPagingHeaders } from '../core/paging';
import { requestOrigin } from '../core/requestOrigin';
import { requestParams } from '../core/requestParams';
import type { ShopContext } from '../core/ShopContext';
import { WooError } from '../core/WooError';
import { slidePostJson, slidePosts, SLIDES_CATEGORY } from './slidePosts';

/** WordPress's public posts and post categories: published posts only, newest first. */
export function registerWpPostsRoutes(app: FastifyInstance, context: ShopContext): void {
  app.get('/wp-json/wp/v2/posts', async (request, reply) => {
    const params = requestParams(request);
    const reader = new ParamReader(params);
    const paging = readPaging(reader);
    const categories = reader.idList('categories');
    const slug = reader.string('slug');
    const status = reader.string('status') ?? 'publish';
    reader.done();
    // Other statuses need a signed-in editor; anyone else is told so, as WordPress does.
    if (status !== 'publish') throw new WooError(400, 'rest_invalid_param', 'Invalid parameter(s): status', { params: { status: 'Status is forbidden.' } });
    // Each post is in the one slides category, so the categories filter keeps all or nothing: 9100
    // in the list keeps them, 1 alone empties it. A slug may be several joined by commas. No sort
    // is needed, because slidePosts dates each slide an hour before the previous one.
    const posts = slidePosts(context.db, context.seedNow).filter(
      (post) => (!categories || categories.includes(SLIDES_CATEGORY.id)) && (!slug || slug.split(',').includes(post.row.slug)),
    );
    // Must get the filtered count before the slice, or the totals would describe one page only.
    sendPagingHeaders(request, reply, paging, posts.length);
    const origin = requestOrigin(request);
    // Presence alone counts, so a bare "_embed" and "_embed=0" both embed.
    const embed = '_embed' in params;
    return posts.slice(paging.offset, paging.offset + paging.perPage).map((post) => slidePostJson(post, origin, embed));
  });

  app.get('/wp-json/wp/v2/categories', async (request, reply) => {
    const reader = new ParamReader(requestParams(request));
    const paging = readPaging(reader);
    const slug = reader.string('slug');
    reader.done();
    const origin = requestOrigin(request);
    // Counts all slides, whatever slug or page the request asks for.
    const count = slidePosts(context.db, context.seedNow).length;
    const all = [
      {
        id: 1,
        count: 0,
        description: '',
        link: `${origin}/category/uncategorized/`,
        name: 'Uncategorized',
        slug: 'uncategorized',
        taxonomy: 'category',
        parent: 0,
        meta: [],
      },
      {
        id: SLIDES_CATEGORY.id,
        count,
        description: SLIDES_CATEGORY.description,
        link: `${origin}/category/${SLIDES_CATEGORY.slug}/`,
        name: SLIDES_CATEGORY.name,
        slug: SLIDES_CATEGORY.slug,
        taxonomy: 'category',
        parent: 0,
        meta: [],
      },
    ];
    // Without a slug both categories stay; "app-slides,other" keeps just the slides category.
    const rows = all.filter((category) => !slug || slug.split(',').includes(category.slug));
    sendPagingHeaders(request, reply, paging, rows.length);
    return rows.slice(paging.offset, paging.offset + paging.perPage);
  });
}
