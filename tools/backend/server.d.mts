export interface BackendRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  body: Record<string, unknown> | null;
  rawBody?: string;
  time: number;
}

export interface Backend {
  url: string;
  port: number;
  close(): Promise<void>;
  setScenario(name: string, opts?: { delayMs?: number }): void;
  readonly scenario: string;
  requests: BackendRequest[];
  clearRequests(): void;
}

export const CONFIG_PATH: string;
export const LOGIN_PATH: string;
export const QG_PATH_PREFIX: string;
export const QG_BODY_PREFIX: string;
export const SCENARIOS: string[];
export function parseLoginBody(text: string): Record<string, unknown> | null;
export function startBackend(opts?: { port?: number; host?: string; log?: boolean }): Promise<Backend>;
