import { describe, expect, it } from 'vitest';
import { SEED_FACTS } from '../../server/src/db/seedFacts';
import { appOrder } from './appOrder';
import { json, REST, useShopAndGateway } from './useShopAndGateway';

const lines: string[] = [];
const harness = useShopAndGateway({ logger: true, logSink: { write: (line) => void lines.push(line) } });

describe('the gateway\u2019s log', () => {
  it('holds no token, no REST key, no password and no share key after signed-in calls and a registration', async () => {
    const { key, secret } = SEED_FACTS.restKey;
    const me = await harness.signIn(SEED_FACTS.demoAccount.username, SEED_FACTS.demoAccount.password);
    // An app of the old kind still sends the key pair in the query.
    const lists = await harness.gateway(`${REST}/wishlist/get_by_user/${me.id}`, { headers: me.auth });
    const shareKey = (lists.body as { share_key: string }[])[0].share_key;
    const oldQuery = `consumer_key=${key}&consumer_secret=${secret}`;
    const calls: [string, RequestInit][] = [
      [`${REST}/customers/${me.id}?${oldQuery}`, { headers: me.auth }],
      [`${REST}/customers/${me.id}`, json('PUT', { password: 'brand-new-secret-1' }, me.auth)],
      [`${REST}/orders?page=1&per_page=100`, { headers: me.auth }],
      [`${REST}/orders`, json('POST', appOrder(me.id), me.auth)],
      [`${REST}/wishlist/get_by_user/${me.id}`, { headers: me.auth }],
      [`${REST}/wishlist/${shareKey}/get_products`, { headers: me.auth }],
      [`${REST}/customers`, json('POST', { email: 'logs@example.test', username: 'logs', password: 'registration-secret-2' })],
      [
        `${REST}/customers/${me.id}`,
        { method: 'PUT', headers: { ...me.auth, 'Content-Type': 'application/json' }, body: '{"password": "broken-json-secret-3"' },
      ],
      [`${REST}/customers/999`, { headers: me.auth }],
      [`${REST}/customers/${me.id}`, { headers: { Authorization: 'Bearer forged-token-secret-4' } }],
    ];
    for (const [path, init] of calls) await harness.gateway(path, init);
    await expect.poll(() => lines.filter((line) => line.includes('"statusCode"')).length).toBeGreaterThanOrEqual(calls.length);

    const log = lines.join('');
    const basic = Buffer.from(`${key}:${secret}`).toString('base64');
    for (const secretText of [
      me.token,
      key,
      secret,
      basic,
      SEED_FACTS.demoAccount.password,
      'brand-new-secret-1',
      'registration-secret-2',
      'broken-json-secret-3',
      'forged-token-secret-4',
      `/${shareKey}/`,
    ]) {
      expect(log).not.toContain(secretText);
    }
    expect(log).toContain(`/customers/${me.id}`);
  });
});
