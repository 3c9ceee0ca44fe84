import type { FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from './requestOrigin';
import { SHOP_NAME } from './shopDefaults';

/**
 * What WordPress answers a path that is neither a file nor anything it knows (its rewrite rules
 * hand every such path to index.php): the theme's "Page not found" page, 404, never cached.
 */
export function sendWordPressNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const origin = requestOrigin(request);
  const page = `<!DOCTYPE html>
<html lang="ar">
<head>
<meta charset="UTF-8">
<meta name="robots" content="noindex, follow">
<title>Page not found &#8211; ${SHOP_NAME}</title>
<link rel="https://api.w.org/" href="${origin}/wp-json/">
</head>
<body class="error404">
<main id="main"><h1 class="page-title">Nothing here</h1><p>It looks like nothing was found at this location.</p></main>
</body>
</html>
`;
  return reply
    .code(404)
    .headers({
      'Content-Type': 'text/html; charset=UTF-8',
      Expires: 'Wed, 11 Jan 1984 05:00:00 GMT',
      'Cache-Control': 'no-cache, must-revalidate, max-age=0, no-store, private',
      Link: `<${origin}/wp-json/>; rel="https://api.w.org/"`,
    })
    .send(page);
}
