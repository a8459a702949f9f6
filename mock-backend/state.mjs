/*
 * Builds the mock backend's in-memory state and finds the user behind a request. The modules that
 * `loadApiModules` returns are handed to `createState`, which lets each one with a `seed` function
 * extend the same mutable object. Ids and sign-ins are then read from that object.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const demoAccount = {
  email: 'demo@kelmarin.app',
  password: 'demo1234',
  token: 'demo-token',
};

/** Every file under api/ adds its endpoints (and may seed its part of the state). */
export async function loadApiModules() {
  const files = readdirSync(join(here, 'api'))
    .filter((name) => name.endsWith('.mjs') && !name.endsWith('.test.mjs'))
    .sort();
  const modules = [];
  // Awaited one by one, so the modules, and later their seeds, keep the sorted file order.
  for (const name of files) modules.push(await import(pathToFileURL(join(here, 'api', name)).href));
  return modules;
}

export function createState(modules) {
  const state = {
    users: [
      {
        id: 1,
        email: demoAccount.email,
        password: demoAccount.password,
        nickName: 'Demo',
      },
    ],
    tokens: new Map([[demoAccount.token, 1]]),
    uploads: new Map(),
    nextId: 1000,
  };
  for (const module of modules) module.seed?.(state);
  return state;
}

export function newId(state) {
  // Counts up before returning, so the first id handed out is 1001.
  state.nextId += 1;
  return state.nextId;
}

/** The signed-in user of a request, or undefined. */
export function userOf(state, ctx) {
  const id = state.tokens.get(ctx.headers['x-access-token'] ?? '');
  return state.users.find((user) => user.id === id);
}
