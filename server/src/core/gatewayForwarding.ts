import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';

/** The path the shop's web server hands to the gateway, as its nginx would (`location /app-gateway/`). */
export const GATEWAY_PREFIX = '/app-gateway';

// Headers of one connection, not of the message (RFC 9110 §7.6.1).
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'proxy-authorization',
  'proxy-authenticate',
]);

export function isGatewayPath(url: string | undefined): boolean {
  const path = (url ?? '').split('?')[0];
  return path === GATEWAY_PREFIX || path.startsWith(`${GATEWAY_PREFIX}/`);
}

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())));
}

const errorPage = (status: string): string => `<html><head><title>${status}</title></head><body><center><h1>${status}</h1></center></body></html>\n`;

/** A gateway that has not answered in time: distinct from one that cannot be reached. */
class GatewaySilent extends Error {}

/**
 * Passes a request on to the gateway as it came (method, path, query, headers, body) with the
 * client's address appended to X-Forwarded-For, as nginx's $proxy_add_x_forwarded_for does: the
 * gateway believes only that last entry, the rest is whatever the client sent. Its reply comes
 * back as it came (status, headers, body). `path` is where it goes on the gateway (by default where it came). An unreachable gateway is a 502, one silent for
 * `silentMs` a 504, as from nginx.
 */
export function forwardToGateway(req: IncomingMessage, res: ServerResponse, gatewayUrl: string, silentMs: number, path = req.url): void {
  const target = new URL(gatewayUrl);
  const client = req.socket.remoteAddress ?? '';
  const forwardedFor = req.headers['x-forwarded-for'];
  const headers = { ...endToEnd(req.headers), 'x-forwarded-for': forwardedFor ? `${String(forwardedFor)}, ${client}` : client };
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const upstream = send({ protocol: target.protocol, hostname: target.hostname, port: target.port, method: req.method, path, headers }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.statusMessage, endToEnd(reply.headers));
    reply.pipe(res);
  });
  upstream.setTimeout(silentMs, () => upstream.destroy(new GatewaySilent()));
  upstream.on('error', (error) => {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const status = error instanceof GatewaySilent ? '504 Gateway Time-out' : '502 Bad Gateway';
    res.writeHead(Number.parseInt(status, 10), { 'Content-Type': 'text/html' });
    res.end(errorPage(status));
  });
  // A client that goes away takes its request to the gateway with it.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}
