/*
 * Decodes a PNG into plain pixel bytes so that tests can look at single pixels. `readPng` first
 * walks the chunks, collecting the header and the compressed data, then inflates all the data as
 * one stream and undoes each row's filter.
 */
import { crc32, inflateSync } from 'node:zlib';

/** A PNG file read back for the tests: its size and pixels, each `channels` bytes. */
export interface ReadPng {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  /**
   * Rows from top to bottom without their filter bytes; pixel (x, y) starts at (y * width + x) *
   * channels.
   */
  readonly pixels: Uint8Array;
  /** The pixel at (x, y), one value a channel. */
  at(x: number, y: number): number[];
}

const SIGNATURE = '89504e470d0a1a0a';
/**
 * Keyed by the header's colour type. Palette images, type 3, have no entry and are refused.
 */
const CHANNELS: Partial<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour nearest to left + up - upLeft; ties go to left, then up. For 10, 20 and 12
 * the estimate is 18, so up wins.
 */
function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [dl, du, dul] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  if (dl <= du && dl <= dul) return left;
  return du <= dul ? up : upLeft;
}

/**
 * Reads an 8-bit, non-interlaced PNG (any filter type), checking its signature, every chunk's
 * CRC (with zlib's, not the server's), and that it ends with IEND; throws on anything else.
 */
export function readPng(bytes: Buffer): ReadPng {
  if (bytes.subarray(0, 8).toString('hex') !== SIGNATURE) throw new Error('not a PNG signature');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length && !ended) {
    // The length counts the body alone; length field, type and CRC add the 12 bytes skipped below.
    const length = bytes.readUInt32BE(offset);
    const typed = bytes.subarray(offset + 4, offset + 8 + length);
    const type = typed.subarray(0, 4).toString('latin1');
    if (bytes.readUInt32BE(offset + 8 + length) !== crc32(typed)) throw new Error(`bad CRC in ${type}`);
    const body = typed.subarray(4);
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  // The offset check refuses bytes after IEND.
  if (header === undefined || !ended || offset !== bytes.length) throw new Error('no IHDR, or not ended by IEND');
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const channels = CHANNELS[header[9] ?? -1];
  if (header[8] !== 8 || channels === undefined || header[12] !== 0) throw new Error('not an 8-bit, non-interlaced PNG of a known colour type');
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Each row has one filter byte in front: 2x2 pixels of 3 channels need (6 + 1) * 2 = 14 bytes.
  if (rows.length !== (stride + 1) * height) throw new Error(`image data of ${rows.length} bytes for ${width}x${height}`);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = rows[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const raw = rows[y * (stride + 1) + 1 + i] ?? 0;
      // Neighbours come from pixels already decoded, so the order of both loops matters; those
      // outside the image count as 0.
      const left = i >= channels ? (pixels[y * stride + i - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + i] ?? 0) : 0;
      const upLeft = y > 0 && i >= channels ? (pixels[(y - 1) * stride + i - channels] ?? 0) : 0;
      // The filter byte is the index into this list.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? -1];
      if (predicted === undefined) throw new Error(`unknown filter ${filter}`);
      // Sums wrap at 256: 250 + 10 gives 4.
      pixels[y * stride + i] = (raw + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    channels,
    pixels,
    at: (x, y) => [...pixels.subarray((y * width + x) * channels, (y * width + x + 1) * channels)],
  };
}
