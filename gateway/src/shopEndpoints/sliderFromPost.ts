import { decodeHTML } from 'entities';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const rendered = (value: unknown): string => (isObject(value) && typeof value.rendered === 'string' ? value.rendered : '');

/** Plain text of rendered HTML: tags gone, entities read, white space closed up. */
const plainText = (html: string): string =>
  decodeHTML(html.replace(/<(script|style)\b[\s\S]*?<\/\1>/gi, ' ').replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();

/** A countdown's end as the shop writes it in the excerpt: "2027-01-09 23:59" (shop time), seconds optional. */
const COUNTDOWN = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})(:\d{2})?$/;

/**
 * A home slide or banner from a WordPress post of the slides' category, which the shop writes
 * in the editor: the title is its name, the slug names its banner slot, the text is its
 * description, the pictures in the text are its pictures, the featured image is the banner
 * picture, and an excerpt that is a date and time is the countdown's end.
 */
export function sliderFromPost(post: Json): Json {
  const content = rendered(post.content);
  const images = [...content.matchAll(/<img\b[^>]*?\bsrc="([^"]+)"/gi)].map((match) => ({ guid: decodeHTML(match[1]) }));
  const countdown = COUNTDOWN.exec(plainText(rendered(post.excerpt)));
  const embedded = isObject(post._embedded) ? post._embedded : {};
  const media = Array.isArray(embedded['wp:featuredmedia']) ? (embedded['wp:featuredmedia'][0] as unknown) : undefined;
  return {
    name: plainText(rendered(post.title)),
    id: post.id,
    description: plainText(content),
    date: countdown ? `${countdown[1]}${countdown[2] ?? ':00'}` : '',
    slug: post.slug,
    images,
    feature: isObject(media) && typeof media.source_url === 'string' ? media.source_url : '',
  };
}
