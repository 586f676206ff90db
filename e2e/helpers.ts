import type { APIRequestContext } from '@playwright/test';

export const serverUrl = `http://127.0.0.1:${process.env.SERVER_PORT ?? '8787'}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${serverUrl}/__test/reset`);
  if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
}

export async function loggedRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const answer = await request.get(`${serverUrl}/__test/requests${query}`);
  return (await answer.json()) as LoggedRequest[];
}

export async function injectFailure(
  request: APIRequestContext,
  failure: (
    | { path: string; pathPrefix?: never }
    | { pathPrefix: string; path?: never }
  ) & { status: number; method?: string; body?: unknown; skip?: number; remaining?: number; delayMs?: number },
): Promise<void> {
  const answer = await request.post(`${serverUrl}/__test/failures`, { data: failure });
  if (!answer.ok()) throw new Error(`the failure was refused: ${await answer.text()}`);
}
