export interface MockBackend {
  url: string;
  port: number;
  state: Record<string, unknown>;
  close(): Promise<void>;
}

export function startMockBackend(options?: {
  port?: number;
  host?: string;
  distDir?: string;
  quiet?: boolean;
}): Promise<MockBackend>;
