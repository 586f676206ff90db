/*
 * Kept for spec files written before e2e/fixtures.ts: new spec files import `test` from
 * './fixtures' and use its `server` fixture, which also keeps each worker's tenant.
 */
import type { APIRequestContext } from '@playwright/test';
import { TestServer, serverUrl, type InjectedFailure, type LoggedRequest } from './fixtures';

export { serverUrl, type LoggedRequest };

export function resetServer(request: APIRequestContext): Promise<void> {
  return new TestServer(request).reset();
}

export function loggedRequests(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  return new TestServer(request).requests(path);
}

export function injectFailure(request: APIRequestContext, failure: InjectedFailure): Promise<void> {
  return new TestServer(request).fail(failure);
}
