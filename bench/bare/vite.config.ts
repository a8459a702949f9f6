// The bare page is built with the app's own plugins and build settings.
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

export default mergeConfig(
  appConfig,
  defineConfig({
    root: import.meta.dirname,
    build: { outDir: process.env.KELMARIN_OUT_DIR ?? 'dist', emptyOutDir: true },
  }),
);
