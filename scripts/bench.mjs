// `npm run bench`: builds the app and the bare reference page, then runs each measurement in turn.
// Every measurement is a function of its own (one module each) that takes the shared context
// below and prints its own lines; add one by appending it to `measurements`. `BENCH_ONLY` picks
// measurements by name (comma-separated, e.g. `BENCH_ONLY=benchHomeUpdate`).
import { spawnSync } from 'node:child_process';
import { benchColdStart } from './benchColdStart.mjs';
import { benchHistory } from './benchHistory.mjs';
import { benchHomeUpdate } from './benchHome.mjs';
import { benchQrDecoding } from './benchScan.mjs';
import { benchStatistics } from './benchStatistics.mjs';
import { requireChromium } from './chromium.mjs';

const measurements = [
  benchColdStart,
  benchHomeUpdate,
  benchQrDecoding,
  benchHistory,
  benchStatistics,
];

function build(args, outDir) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: {
      ...process.env,
      KELMARIN_OUT_DIR: outDir,
      VITE_TEST_HOOKS: '',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const context = {
  executablePath: requireChromium(),
  distDir: 'dist-bench',
  bareDistDir: `${process.cwd()}/dist-bench-bare`,
  runs: Number(process.env.BENCH_RUNS ?? 5),
};

build([], context.distDir);
build(['--config', 'bench/bare/vite.config.ts'], context.bareDistDir);
for (const measure of measurements) {
  if (only.length === 0 || only.includes(measure.name)) await measure(context);
}
