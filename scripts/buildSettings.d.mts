import type { Plugin } from 'vite';

/** The build-time settings the app reads (see src/app/config.ts). */
export type BuildEnv = Record<string, string | undefined>;

export const phoneMode: string;
export function phoneBuildProblems(env: BuildEnv): string[];
export function contentSecurityPolicy(env: BuildEnv, options: { isLocal: boolean }): string;
export function buildSettings(): Plugin;
