import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/buildSettings.mjs';

// Ionic's packages declare no side-effect-free modules, so every component would ship; they are
// free of side effects apart from their style sheets, which are imported on their own.
function ionicWithoutSideEffects(): Plugin {
  const ionicModule = /node_modules\/(@ionic\/(core|react)|@stencil\/core|ionicons)\/.*\.js$/;
  return {
    name: 'ionic-without-side-effects',
    enforce: 'pre',
    transform(_code, id) {
      return ionicModule.test(id) ? { moduleSideEffects: false } : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicWithoutSideEffects(), buildSettings()],
  build: {
    outDir: process.env.KELMARIN_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
