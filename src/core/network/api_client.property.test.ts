/*
 * Feeds the API client generated answers through a fake transport and checks how each one comes
 * out of `get`. The test first decodes the same answer itself, which tells it which of three
 * outcomes to expect: a decoding failure, a returned value or an `ApiException`. Status, content
 * type and body are generated independently, so they often contradict each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { decodeAnswer, responseText } from './response_text';
import { FakeHttpTransport } from '../platform/fake/fake_http_transport';
import { installTestPlatform } from '../../testing/test_platform';
import type { HttpResponse } from '../platform/http_transport';
import { jsonEncode } from '../../shared/json/json_encode';
import { anyJson, arabicText } from '../../shared/json/json_arbitraries';

let transport: FakeHttpTransport;
let client: ApiClient;

beforeEach(() => {
  transport = new FakeHttpTransport();
  installTestPlatform({});
  client = new ApiClient(transport);
});

const contentType = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=utf-8',
  'application/problem+json',
  'text/plain',
  'text/html; charset=ISO-8859-1',
  'text/plain; charset=windows-1256',
  'application/json; charset=utf-16le',
  'application/octet-stream',
  'application/json; charset="bogus"',
  '',
  ';;charset=',
);

/**
 * The raw byte arrays need not be valid text in the declared charset, which lets the undecodable
 * case come up.
 */
const body = fc.oneof(
  anyJson.map((value) => new TextEncoder().encode(jsonEncode(value))),
  fc.oneof(fc.string(), arabicText).map((text) => new TextEncoder().encode(text)),
  fc.uint8Array({ maxLength: 64 }),
  fc.constant(new Uint8Array()),
);

/**
 * Only 100 of the 500 statuses from 100 to 599 are successes, so a second range adds more of them;
 * the unbounded integers go beyond real HTTP codes, negatives included.
 */
const response: fc.Arbitrary<HttpResponse> = fc.record({
  status: fc.oneof(fc.integer({ min: 100, max: 599 }), fc.integer({ min: 200, max: 299 }), fc.integer()),
  contentType,
  body,
});

describe('the answer rule on any answer', () => {
  it('returns the decoded body for 2xx, raises only ApiException otherwise, and fails only on undecodable bytes', async () => {
    await fc.assert(
      fc.asyncProperty(response, async (answer) => {
        // One transport serves all 300 runs, so each run queues exactly the answer its single
        // request uses up.
        transport.enqueue(answer);
        let decodable = true;
        let text = '';
        try {
          text = responseText(answer);
        } catch {
          decodable = false;
        }
        // Both endings become plain values, so a rejection can be examined instead of ending the
        // run.
        const outcome = await client.get('X').then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );
        const success = answer.status >= 200 && answer.status <= 299;
        // Decoding is judged before the status: a 500 with unreadable bytes must fail with
        // `TypeError`, not `ApiException`.
        if (!decodable) {
          expect(outcome.ok).toBe(false);
          expect(outcome.ok ? null : outcome.error).toBeInstanceOf(TypeError);
        } else if (success) {
          expect(outcome).toEqual({ ok: true, value: decodeAnswer(text) });
        } else {
          expect(outcome.ok).toBe(false);
          const error = outcome.ok ? null : outcome.error;
          expect(error).toBeInstanceOf(ApiException);
          const message = (error as ApiException).message;
          expect(typeof message).toBe('string');
          expect(String(error)).toBe(message);
          const value = decodeAnswer(text);
          // Only a string that is not blank must appear word for word as the message.
          if (typeof value === 'string' && value.trim() !== '') expect(message).toBe(value);
        }
      }),
      { numRuns: 300 },
    );
  });
});
