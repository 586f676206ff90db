/*
 * The end-to-end tests' own `test` and `expect`: every spec file imports them from here.
 *
 * - Every page of a test, and the `server` fixture, send `X-Test-Tenant: w<workerIndex>`, so each
 *   Playwright worker has its own store on the one stand-in server.
 * - `server`: the stand-in server's test controls (reset before each test, the request log,
 *   injected failures).
 * - `adminPage` and `vendorPage`: the app already signed in as the administrator, or as the
 *   active vendor past the agreement gate, each on its shell's home tab. `platformInit`
 *   (`test.use({ platformInit: {...} })`) configures the test platform before the app starts.
 * - Every page of every browser context, a spec's own second device included, reports what its
 *   content security policy refused; a test with any such refusal fails.
 */
import { test as base, expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import type { TestPlatformInit } from '../src/core/platform/test_hooks_types';

export { expect };

export const serverUrl = `http://127.0.0.1:${process.env.SERVER_PORT ?? '8787'}`;

/** The header that picks a test's own store on the stand-in server. */
export const TENANT_HEADER = 'X-Test-Tenant';

export const adminAccount = { username: 'admin', password: 'admin123' } as const;
export const vendorAccount = { email: 'store@helvan.iq', password: 'vendor123' } as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** A failure the server injects into the requests of a path (and method). */
export type InjectedFailure = (
  | { /** The exact path. */ path: string; pathPrefix?: never }
  | { /** Every path that starts with this (a record whose id is not known yet). */ pathPrefix: string; path?: never }
) & {
  /** The status of the answer, 200 to 599; 0 keeps the request open without ever answering. */
  status: number;
  method?: string;
  body?: unknown;
  /** How many requests fail; all of them when not given. */
  remaining?: number;
  /** How long the server waits before it answers. */
  delayMs?: number;
  /** How many matching requests pass before the failures start (to fail the third upload). */
  skip?: number;
};

/** The stand-in server's test controls, in the test's own tenant. */
export class TestServer {
  constructor(
    readonly request: APIRequestContext,
    readonly url: string = serverUrl,
  ) {}

  /** Back to the seed, with an empty request log and no injected failures. */
  async reset(): Promise<void> {
    const answer = await this.request.post(`${this.url}/__test/reset`);
    if (!answer.ok()) throw new Error(`reset failed: ${answer.status()}`);
  }

  /** Every logged request, or those of one path (and method). */
  async requests(path?: string, method?: string): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    const answer = await this.request.get(`${this.url}/__test/requests${query.size > 0 ? `?${query}` : ''}`);
    return (await answer.json()) as LoggedRequest[];
  }

  /** The requests the app sent (the test's own look-ups through `api` left out). */
  async appRequests(path?: string, method?: string): Promise<LoggedRequest[]> {
    const own = new URL(this.url).host;
    return (await this.requests(path, method)).filter((r) => r.headers.host !== own);
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${this.url}/__test/requests`);
  }

  /** Makes the server fail (or wait) on the requests of a path. */
  async fail(failure: InjectedFailure): Promise<void> {
    const answer = await this.request.post(`${this.url}/__test/failures`, { data: failure });
    if (!answer.ok()) throw new Error(`injecting a failure failed: ${answer.status()} ${await answer.text()}`);
  }

  /** Makes the server keep the requests of a path open without ever answering. */
  async neverAnswer(path: string, method?: string, remaining?: number): Promise<void> {
    await this.fail({ path, method, status: 0, remaining });
  }

  /** A GET of the API itself (the test's own look-up), as JSON. */
  async api<T = Record<string, unknown>>(path: string): Promise<T> {
    const answer = await this.request.get(`${this.url}/api/${path}`);
    if (!answer.ok()) throw new Error(`GET ${path} failed: ${answer.status()}`);
    return (await answer.json()) as T;
  }
}

/** Configures the test platform of the e2e build before the app starts. */
export async function configurePlatform(page: Page, init: TestPlatformInit = {}): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __testPlatformInit: unknown }).__testPlatformInit = value;
  }, init);
}

/** On the sign-in screen: switches to the administrator's mode and signs in; waits for the shell. */
export async function signInAsAdmin(page: Page): Promise<void> {
  const logo = page.getByTestId('login-logo');
  for (let i = 0; i < 5; i += 1) await logo.click();
  await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill(adminAccount.username);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(adminAccount.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('admin-shell')).toBeVisible();
}

/** On the sign-in screen: fills in the active vendor's e-mail and password and sends them. */
export async function submitVendorSignIn(page: Page, email: string = vendorAccount.email, password: string = vendorAccount.password): Promise<void> {
  await page.getByRole('textbox', { name: 'البريد الإلكتروني الرسمي' }).fill(email);
  await page.getByRole('textbox', { name: 'كلمة المرور' }).fill(password);
  await page.getByTestId('login-submit').click();
}

/** The vendor's first sign-in on a device meets the agreement gate; accepting it opens the shell. */
export async function passAgreementGate(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'أوافق ومتابعة' })).toBeVisible();
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'أوافق ومتابعة' }).click();
  await expect(page.getByTestId('vendor-shell')).toBeVisible();
}

/** On the sign-in screen: signs the active vendor in and passes the agreement gate. */
export async function signInAsVendor(page: Page): Promise<void> {
  await submitVendorSignIn(page);
  await passAgreementGate(page);
}

/** What a page's content security policy refused, as the browser reported it. */
export interface PolicyViolation {
  readonly page: string;
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly sample: string;
}

/** The refusals of the running test (a worker runs one test at a time). */
const policyViolations: PolicyViolation[] = [];

/**
 * The refusals reported so far in this test, which no longer count against it: for a test that
 * provokes refusals on purpose to see the policy at work.
 */
export function takeSecurityPolicyViolations(): PolicyViolation[] {
  return policyViolations.splice(0);
}

/** Makes every page of the context report its `securitypolicyviolation` events. */
async function watchSecurityPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportSecurityPolicyViolation', ({ page }, violation: Omit<PolicyViolation, 'page'>) => {
    policyViolations.push({ page: page.url(), ...violation });
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportSecurityPolicyViolation?: (violation: object) => void }).__reportSecurityPolicyViolation;
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        sample: event.sample,
      });
    });
  });
}

interface Fixtures {
  /** This worker's tenant on the stand-in server. */
  tenant: string;
  /** The test platform's settings for the pages the fixtures open. */
  platformInit: TestPlatformInit;
  server: TestServer;
  /** The app signed in as the administrator, on the shell's home tab. */
  adminPage: Page;
  /** The app signed in as the active vendor, past the agreement gate, on the shell's home tab. */
  vendorPage: Page;
  /** Fails the test on any refusal of a page's content security policy. */
  securityPolicy: void;
}

export const test = base.extend<Fixtures>({
  // Every context, the fixtures' own and those a spec opens for a second device, watches its pages.
  browser: [
    async ({ browser }, provide) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await watchSecurityPolicy(context);
        return context;
      };
      await provide(browser);
    },
    { scope: 'worker' },
  ],
  securityPolicy: [
    // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      policyViolations.length = 0;
      await provide();
      expect(policyViolations, 'refusals of the content security policy').toEqual([]);
    },
    { auto: true },
  ],
  // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  tenant: async ({}, provide, testInfo) => {
    await provide(`w${testInfo.workerIndex}`);
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, tenant }, provide) => {
    await provide({ ...extraHTTPHeaders, [TENANT_HEADER]: tenant });
  },
  platformInit: [{}, { option: true }],
  // Automatic, so that every test starts from the seed whether it looks at the server or not.
  server: [
    async ({ playwright, tenant }, provide) => {
      const request = await playwright.request.newContext({ extraHTTPHeaders: { [TENANT_HEADER]: tenant } });
      const server = new TestServer(request);
      await server.reset();
      await provide(server);
      await request.dispose();
    },
    { auto: true },
  ],
  adminPage: async ({ page, platformInit }, provide) => {
    await configurePlatform(page, platformInit);
    await page.goto('/');
    await signInAsAdmin(page);
    await provide(page);
  },
  vendorPage: async ({ page, platformInit }, provide) => {
    await configurePlatform(page, platformInit);
    await page.goto('/');
    await signInAsVendor(page);
    await provide(page);
  },
});
