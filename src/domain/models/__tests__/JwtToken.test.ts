/*
 * Checks how JwtToken.fromJson reads a sign-in reply: a usable id becomes a positive whole number,
 * a missing or null id stays undefined, and anything else throws JsonShapeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json/JsonShapeError';
import { JwtToken } from '../customer/JwtToken';

/**
 * The fields are spread last so that a case can override the defaults, as "no token" does by
 * setting token to undefined.
 */
const reply = (fields: Record<string, unknown>) => ({ token: 'header.payload.sig', user_email: 'demo@vextora.example', ...fields });

describe('JwtToken', () => {
  it.each([
    ['an id as a number', { id: 57 }, 57],
    ['an id as its text, as a filter may send it', { id: '57' }, 57],
    ['no id, as the plugin sends it', {}, undefined],
    ['a null id', { id: null }, undefined],
  ])('reads %s', (_case, fields, id) => {
    expect(JwtToken.fromJson(reply(fields)).id).toBe(id);
  });

  it.each([
    ['a display name as text', { user_display_name: 'أحمد حسن' }, 'أحمد حسن'],
    ['a display name sent as a number', { user_display_name: 1984 }, '1984'],
    ['no display name', {}, undefined],
  ])('reads %s', (_case, fields, name) => {
    expect(JwtToken.fromJson(reply(fields)).userDisplayName).toBe(name);
  });

  // An id in doubt is refused, not rounded or dropped. 9007199254740993 is 2^53 + 1, which a
  // double cannot hold: it would turn into ...992, the id of a different customer.
  it.each([
    ['a word', { id: 'abc' }],
    ['an empty text', { id: '' }],
    ['a fraction as text', { id: '5.5' }],
    ['a fraction', { id: 5.5 }],
    ['a negative text', { id: '-3' }],
    ['a negative number', { id: -3 }],
    ['zero', { id: 0 }],
    ['a text with blanks', { id: ' 57' }],
    ['a text in exponent form', { id: '5e1' }],
    ['a text past the safe integers', { id: '9007199254740993' }],
    ['a flag', { id: true }],
    ['a display name that is an object', { id: 57, user_display_name: { first: 'Ahmed' } }],
    ['no token', { token: undefined, id: 57 }],
  ])('refuses %s', (_case, fields) => {
    expect(() => JwtToken.fromJson(reply(fields))).toThrow(JsonShapeError);
  });
});
