import { AppConfig } from '../app/config';

declare global {
  interface Window {
    __platform?: Record<string, object | undefined>;
  }
}

// Test builds let a browser test replace members of a device service before the app starts.
export function withOverrides<T extends object>(name: string, service: T): T {
  if (!AppConfig.testHooks || typeof window === 'undefined') return service;
  const given = window.__platform?.[name];
  return given ? Object.assign(Object.create(service) as T, given) : service;
}
