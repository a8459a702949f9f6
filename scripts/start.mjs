import { spawnSync } from 'node:child_process';
import { demoAccount, startMockBackend } from '../mock-backend/server.mjs';

// A local build: the page policy lets in the mock backend's checkout on the other loopback name.
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8100);
const backend = await startMockBackend({ port, distDir: 'dist', quiet: false });
console.log(`\nKelmarin is running with the mock backend: open ${backend.url}`);
console.log(`Demo account: ${demoAccount.email} / ${demoAccount.password}`);
