import type Database from 'better-sqlite3';
import { slideImagePath } from '../appApi/appApiJson';
import { sliderRows, type SliderRow } from '../appApi/appApiRows';
import { escHtml } from '../core/htmlEntities';
import { wooGmtDate, wooLocalDate } from '../core/wooDates';

/** The post category the shop files its app slides and banners under. */
export const SLIDES_CATEGORY = { id: 9100, name: 'App slides', slug: 'app-slides', description: 'Slides and banners of the app\u2019s home page.' } as const;

/** Featured pictures are attachments of their own; their ids follow the post's. */
export const featuredMediaId = (postId: number): number => postId + 100_000;

export interface SlidePost {
  row: SliderRow;
  /** When the post went up: the first slide is the newest, so date order is the slides' order. */
  published: Date;
}

/** The home slides as the shop keeps them in WordPress: one published post each. */
export function slidePosts(db: Database.Database, seedNow: Date): SlidePost[] {
  return sliderRows(db).map((row, index) => ({ row, published: new Date(seedNow.getTime() - (index + 1) * 3_600_000) }));
}

/**
 * A post as wp/v2 writes it. The slide's text is the content with its pictures as image blocks;
 * a countdown's end is the excerpt; the banner picture is the featured image.
 */
export function slidePostJson(post: SlidePost, origin: string, embed: boolean): Record<string, unknown> {
  const { row } = post;
  const figures = Array.from(
    { length: row.image_count },
    (_, index) =>
      `<figure class="wp-block-image size-full"><img src="${origin}${slideImagePath(row.id, index + 1)}" alt="" class="wp-image-${row.id * 10 + index + 1}"/></figure>`,
  );
  const content = [`<p>${escHtml(row.description)}</p>`, ...figures].join('\n');
  const link = `${origin}/${row.slug}/`;
  const json: Record<string, unknown> = {
    id: row.id,
    date: wooLocalDate(post.published),
    date_gmt: wooGmtDate(post.published),
    guid: { rendered: `${origin}/?p=${row.id}` },
    modified: wooLocalDate(post.published),
    modified_gmt: wooGmtDate(post.published),
    slug: row.slug,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: escHtml(row.name) },
    content: { rendered: `${content}\n`, protected: false },
    excerpt: { rendered: row.date ? `<p>${escHtml(row.date)}</p>\n` : '', protected: false },
    author: 1,
    featured_media: row.has_feature ? featuredMediaId(row.id) : 0,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: [SLIDES_CATEGORY.id],
    tags: [],
    class_list: [`post-${row.id}`, 'post', 'type-post', 'status-publish', 'format-standard', 'hentry', `category-${SLIDES_CATEGORY.slug}`],
    _links: {
      self: [{ href: `${origin}/wp-json/wp/v2/posts/${row.id}` }],
      collection: [{ href: `${origin}/wp-json/wp/v2/posts` }],
      ...(row.has_feature && { 'wp:featuredmedia': [{ embeddable: true, href: `${origin}/wp-json/wp/v2/media/${featuredMediaId(row.id)}` }] }),
      'wp:term': [{ taxonomy: 'category', embeddable: true, href: `${origin}/wp-json/wp/v2/categories?post=${row.id}` }],
    },
  };
  if (embed) {
    json._embedded = {
      author: [{ id: 1, name: 'Vextora', url: '', description: '', link: `${origin}/author/vextora/`, slug: 'vextora' }],
      ...(row.has_feature && { 'wp:featuredmedia': [featuredMediaJson(post, origin)] }),
      'wp:term': [
        [
          {
            id: SLIDES_CATEGORY.id,
            link: `${origin}/category/${SLIDES_CATEGORY.slug}/`,
            name: SLIDES_CATEGORY.name,
            slug: SLIDES_CATEGORY.slug,
            taxonomy: 'category',
          },
        ],
        [],
      ],
    };
  }
  return json;
}

function featuredMediaJson(post: SlidePost, origin: string): Record<string, unknown> {
  const id = featuredMediaId(post.row.id);
  const file = slideImagePath(post.row.id);
  return {
    id,
    date: wooLocalDate(post.published),
    slug: `${post.row.slug}-banner`,
    type: 'attachment',
    link: `${origin}/${post.row.slug}/${post.row.slug}-banner/`,
    title: { rendered: `${escHtml(post.row.slug)}-banner` },
    author: 1,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { width: 1000, height: 400, file: file.slice(1), sizes: {} },
    source_url: `${origin}${file}`,
  };
}
