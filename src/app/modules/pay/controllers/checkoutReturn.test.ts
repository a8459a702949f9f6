/*
 * Tests the pure functions behind the checkout: recognising the return address, merging its query
 * into the checkout record, and deciding which checkout address may be loaded. Most cases are
 * tables of input and expected result. The merge tests also pin down entry order, JSON types and
 * unusual names, since the merged record becomes the arguments of the result page.
 */
import { describe, expect, it } from 'vitest';
import { isCheckoutReturn, mergeReturnQuery } from './checkoutReturn';
import { payCheckoutOf } from '../../../records/PayCheckoutRecord';

const origin = 'https://api.kelmarin.app';

describe('checkout return address', () => {
  // The character after the origin decides. The end of the text, "/", "?" and "#" count as a
  // return; ".", ":", "@" or a letter would continue the host part and do not.
  it.each([
    [origin, true],
    [`${origin}/`, true],
    [`${origin}/pay/return?token=EC-1&PayerID=P`, true],
    [`${origin}?a=1`, true],
    [`${origin}#done`, true],
    // Addresses that merely begin with the origin's text belong to other hosts.
    [`${origin}.other.example/return`, false],
    [`${origin}:9/return`, false],
    [`${origin}@other.example/return`, false],
    [`${origin}evil/return`, false],
    // The comparison is on the text, case included.
    ['HTTPS://api.kelmarin.app/return', false],
    ['https://API.kelmarin.app/return', false],
    ['http://api.kelmarin.app/return', false],
    // The origin further on in the address does not count.
    [`https://checkout.example/pay?back=${origin}/return`, false],
    ['', false],
    // Matching text that is no URL is left alone.
    [`${origin}/%`, true],
    [`${origin}:/x`, false],
  ])('%s is a return: %s', (address, expected) => {
    expect(isCheckoutReturn(address, origin)).toBe(expected);
  });

  it('never matches while the API origin is unknown', () => {
    // An unknown origin is empty text, which every address starts with, so the function refuses it
    // before comparing.
    expect(isCheckoutReturn('https://anything.example/', '')).toBe(false);
  });
});

describe('merging the return query into the checkout record', () => {
  const record = {
    object: 'https://checkout.example/s/1',
    orderId: 17,
    extra: { deep: [1, true] },
  };

  // Two rows worth tracing: "?a=1&b=2&a=3" gives a the value "3" but leaves it before b, where it
  // first appeared. "?&&=x&=&ok=1&" splits into empty parts, "=x", "=" and "ok=1", and only the
  // last has a name.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'appends new names after the record, in their order',
      '?token=EC-9&PayerID=ABC',
      { ...record, token: 'EC-9', PayerID: 'ABC' },
    ],
    [
      'a name of the record takes the query value in its own place',
      '?status=paid&orderId=99',
      { object: record.object, orderId: '99', extra: record.extra, status: 'paid' },
    ],
    ['the last of a repeated name counts', '?a=1&b=2&a=3', { ...record, a: '3', b: '2' }],
    [
      'decodes names and values by the form rules',
      '?full+name=J%C3%BCrgen+M%C3%BCller&x%26y=1%3D2',
      { ...record, 'full name': 'Jürgen Müller', 'x&y': '1=2' },
    ],
    ['splits a part at its first "="', '?expr=a=b=c', { ...record, expr: 'a=b=c' }],
    ['a name without "=" has the empty text', '?flag&b=', { ...record, flag: '', b: '' }],
    ['skips empty parts and parts without a name', '?&&=x&=&ok=1&', { ...record, ok: '1' }],
    [
      'leaves a broken percent escape as it stands',
      '?p=100%&q=%zz',
      { ...record, p: '100%', q: '%zz' },
    ],
    ['the fragment is no part of the query', '?a=1#b=2', { ...record, a: '1' }],
    ['no query keeps the record as it is', '', record],
  ])('%s', (_name, query, expected) => {
    const merged = mergeReturnQuery(record, `${origin}/return${query}`);
    // Comparing the JSON texts checks the order of the entries, which toEqual ignores.
    expect(JSON.stringify(merged)).toBe(JSON.stringify(expected));
    expect(merged).toEqual(expected);
  });

  it('keeps the JSON types of record values the query does not name', () => {
    // Only the query's own value arrives as text: x becomes "5", while the number 5 under id stays
    // a number.
    const merged = mergeReturnQuery(
      { id: 5, paid: false, none: null, list: [1] },
      `${origin}/?x=5`,
    );
    expect(merged).toEqual({ id: 5, paid: false, none: null, list: [1], x: '5' });
  });

  it('takes "__proto__" from the query as a plain entry', () => {
    const merged = mergeReturnQuery({ id: 1 }, `${origin}/?__proto__=x&constructor=y`);
    // On an ordinary object, assigning text to "__proto__" would be dropped silently; the merged
    // record has no prototype, so the name becomes a listed key.
    expect(Object.keys(merged)).toEqual(['id', '__proto__', 'constructor']);
    // The expected value is parsed from JSON because "__proto__" in an object literal would set
    // the prototype instead of creating an entry.
    expect(JSON.parse(JSON.stringify(merged))).toEqual(
      JSON.parse('{"id":1,"__proto__":"x","constructor":"y"}'),
    );
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('leaves the record it was given unchanged', () => {
    const given = { object: 'https://checkout.example/', a: 1 };
    // The query names an entry of the record, so a merge done in place would show up here as "2".
    mergeReturnQuery(given, `${origin}/?a=2`);
    expect(given).toEqual({ object: 'https://checkout.example/', a: 1 });
  });
});

describe('checkout address the web view may load', () => {
  // In these rows plain http passes when the API origin is itself http, and fails under the https
  // one. Other schemes, a missing scheme, a non-text address and data that is not a plain object
  // all give null.
  it.each<[unknown, string, boolean]>([
    [{ object: 'https://checkout.example/s/1', id: 3 }, origin, true],
    [{ object: 'http://localhost:8100/checkout' }, 'http://127.0.0.1:8100', true],
    [{ object: 'http://checkout.example/' }, origin, false],
    [{ object: 'javascript:alert(1)' }, 'http://127.0.0.1:8100', false],
    [{ object: 'file:///etc/passwd' }, origin, false],
    [{ object: 'data:text/html,hi' }, origin, false],
    [{ object: 'checkout.example/no-scheme' }, origin, false],
    [{ object: 42 }, origin, false],
    [{ id: 3 }, origin, false],
    [['https://checkout.example/'], origin, false],
    [null, origin, false],
    ['https://checkout.example/', origin, false],
  ])('%j under %s: %s', (data, apiOrigin, loads) => {
    const record = payCheckoutOf(data, apiOrigin);
    expect(record !== null).toBe(loads);
    // The accepted record is the very object passed in, not a copy, so its other entries, such as
    // id, are still there.
    if (record) expect(record).toBe(data);
  });
});
