/*
 * Builds the app with test hooks into dist-test, then runs Playwright with that folder and the
 * Chromium path in its environment, passing on any command-line arguments.
 */
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';

const chromium = requireChromium();
const outDir = 'dist-test';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: '1', KELMARIN_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, KELMARIN_DIST: outDir },
});
// A run killed by a signal has a null status and exits with 1.
process.exit(run.status ?? 1);
