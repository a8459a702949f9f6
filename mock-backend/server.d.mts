export interface MockBackend {
  url: string;
  port: number;
  state: Record<string, unknown>;
  close(): Promise<void>;
}

/** The account the fresh state is seeded with. */
export const demoAccount: { email: string; password: string; token: string };

export function startMockBackend(options?: {
  port?: number;
  host?: string;
  distDir?: string;
  quiet?: boolean;
}): Promise<MockBackend>;
