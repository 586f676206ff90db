import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpTransport } from '../../core/platform/http_transport';
import type { ManualClock } from '../../core/platform/fake/manual_clock';

/** What reached the other end of a transport. */
export interface ArrivedRequest {
  readonly method: string;
  /** The path and query of the URL. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** How a contract run drives one transport and the server behind it. */
export interface TransportDriver {
  readonly transport: HttpTransport;
  /** The clock of the transport's time limits. */
  readonly clock: ManualClock;
  /** The URL of `path` (with its query) on the server. */
  url(path: string): string;
  /** The next request is answered with exactly this. */
  answerNext(status: number, contentType: string | null, body: Uint8Array): void;
  /** The next request finds no server. Returns the URL to send it to. */
  breakNext(path: string): string;
  /** The next request never gets an answer. */
  hangNext(): void;
  /** The requests that arrived, oldest first. */
  arrived(): Promise<readonly ArrivedRequest[]>;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Follows a request: "waiting", "answered", or what it failed with. */
function follow(promise: Promise<unknown>): () => Promise<unknown> {
  let outcome: unknown = 'waiting';
  promise.then(
    () => (outcome = 'answered'),
    (error: unknown) => (outcome = error),
  );
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return outcome;
  };
}

/**
 * What every HTTP transport does, run against the fake and against the real one: it sends what
 * it is given, hands back any status as an answer, and fails only when no answer comes, with the
 * transport failure (no connection; too slow after 30 s, 10 minutes for an upload).
 */
/** Waits (in real time) until a request has reached the other end. */
async function untilArrived(driver: TransportDriver): Promise<void> {
  for (let i = 0; i < 500 && (await driver.arrived()).length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
}

export function httpTransportContract(name: string, createDriver: () => Promise<TransportDriver>): void {
  describe(`${name} keeps the HTTP-transport contract`, () => {
    let driver: TransportDriver;

    beforeEach(async () => {
      driver = await createDriver();
    });

    it('sends the method, URL, headers and body bytes as given', async () => {
      driver.answerNext(200, 'application/json', utf8('{}'));
      const request: HttpRequest = {
        method: 'POST',
        url: driver.url('/api/Vendors/login?page=2&q=%D9%87'),
        headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body: utf8('{"EmailOrPhone":"متجر"}'),
      };
      await driver.transport.send(request);
      const [arrived] = await driver.arrived();
      expect(arrived?.method).toBe('POST');
      expect(arrived?.path).toBe('/api/Vendors/login?page=2&q=%D9%87');
      expect(arrived?.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(arrived?.headers.accept).toBe('application/json');
      expect(new TextDecoder().decode(arrived?.body)).toBe('{"EmailOrPhone":"متجر"}');
    });

    it.each([
      [200, 'application/json; charset=utf-8', [0x7b, 0x7d]],
      [404, 'text/plain', [0x63, 0x61, 0x66, 0xe9]],
      [500, null, [0xff, 0x00, 0x80]],
      [204, null, []],
    ])('hands back status %i as an answer with its content type and exact bytes', async (status, contentType, bytes) => {
      driver.answerNext(status, contentType, new Uint8Array(bytes));
      const answer = await driver.transport.send({ method: 'GET', url: driver.url('/api/x'), headers: {} });
      expect(answer.status).toBe(status);
      expect(answer.contentType).toBe(contentType);
      expect([...answer.body]).toEqual(bytes);
    });

    it('fails with the transport failure "no connection" when the server cannot be reached', async () => {
      const url = driver.breakNext('/api/x');
      await expect(driver.transport.send({ method: 'GET', url, headers: {} })).rejects.toMatchObject({
        name: 'TransportFailure',
        kind: 'noConnection',
      });
    });

    it('gives a JSON request up after 30 s with the transport failure "too slow", not before', async () => {
      driver.hangNext();
      const state = follow(driver.transport.send({ method: 'GET', url: driver.url('/api/hang'), headers: {} }));
      await untilArrived(driver);
      await driver.clock.advance(29_999);
      expect(await state()).toBe('waiting');
      await driver.clock.advance(1);
      expect(await state()).toMatchObject({ name: 'TransportFailure', kind: 'tooSlow' });
    });

    it('gives an upload up after 10 minutes, not after 30 s', async () => {
      driver.hangNext();
      const state = follow(driver.transport.sendMultipart({
        method: 'POST',
        url: driver.url('/api/upload'),
        fields: [['a', 'b']],
        files: [{ field: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', file: new Blob([new Uint8Array([1, 2])]) }],
      }));
      await untilArrived(driver);
      await driver.clock.advance(599_999);
      expect(await state()).toBe('waiting');
      await driver.clock.advance(1);
      expect(await state()).toMatchObject({ name: 'TransportFailure', kind: 'tooSlow' });
    });
  });
}
