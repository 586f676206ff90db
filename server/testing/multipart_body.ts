/** Multipart bodies for the stand-in server's tests, written as a client would send them. */

export const TEST_BOUNDARY = '----stand-in-test-boundary';

/** A text field, or a file part (its type application/octet-stream unless given). */
export type TestPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly bytes: Buffer | string; readonly contentType?: string };

/** The bytes of the parts alone, without the closing boundary (to send a form in pieces). */
export function multipartParts(parts: readonly TestPart[], boundary = TEST_BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\n` +
            `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        typeof part.bytes === 'string' ? Buffer.from(part.bytes) : part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  return Buffer.concat(chunks);
}

/** The closing boundary of a form. */
export function multipartEnd(boundary = TEST_BOUNDARY): Buffer {
  return Buffer.from(`--${boundary}--\r\n`);
}

/** A whole form as `inject` takes it: its payload and content type. */
export function multipartBody(parts: readonly TestPart[], boundary = TEST_BOUNDARY): { payload: Buffer; headers: Record<string, string> } {
  return {
    payload: Buffer.concat([multipartParts(parts, boundary), multipartEnd(boundary)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The parts of an auction form the server takes: a manual draft of 24 hours with its main photo. */
export function auctionFormParts(options: { timingMode?: string; mainPhoto?: { fileName: string; bytes: string } } = {}): TestPart[] {
  const photo = options.mainPhoto ?? { fileName: 'a.jpg', bytes: 'PHOTO' };
  return [
    { name: 'Title', value: 'ساعة' },
    { name: 'StartPrice', value: '50000' },
    { name: 'BidStep', value: '5000' },
    { name: 'TimingMode', value: options.timingMode ?? 'manual' },
    { name: 'DurationHours', value: '24' },
    { name: 'MainPhoto', fileName: photo.fileName, bytes: photo.bytes },
  ];
}
