// Reply bodies as the app expects them: "code" is always text.
export function ok(data = null, msg = 'success') {
  return { code: '0', msg, data };
}

export function fail(msg, code = '-1') {
  return { code, msg, data: null };
}

export const expiredMsg = 'Login has expired, please log in again';

export function expired() {
  return fail(expiredMsg, '1000');
}

/** The "data" of a paged reply. */
export function page(items, body) {
  const limit = Number(body?.limit ?? 20);
  const pageNo = Number(body?.page ?? 1);
  const start = (pageNo - 1) * limit;
  return { data: items.slice(start, start + limit), total: items.length };
}
