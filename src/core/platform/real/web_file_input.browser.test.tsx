/*
 * Exercises the web path for choosing files and shrinking pictures in a real browser, because it
 * needs a live file input, canvas encoding and image decoding. The picker tests start a pick
 * without awaiting it, wait for the hidden input to appear in the page, then upload to it or
 * dismiss it, and only then await the result. Awaiting first would hang, since the promise settles
 * only through that input. Sample pictures are drawn on a canvas, and results are decoded again to
 * measure their pixels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CapacitorFilePicker } from './capacitor_file_picker';
import { CapacitorImagePicker } from './capacitor_image_picker';
import { chooseWithFileInput, fitImage } from './web_file_input';

// A test that fails midway can leave its input in the page, and the next lookup by selector would
// find that old one first.
afterEach(() => {
  document.querySelectorAll('input[data-file-picker]').forEach((input) => input.remove());
});

/**
 * Looks before it sleeps, so an input already attached is returned at once. Otherwise it polls 50
 * times, 10 ms apart, and fails after roughly half a second.
 */
async function waitForInput(): Promise<HTMLInputElement> {
  for (let i = 0; i < 50; i += 1) {
    const input = document.querySelector<HTMLInputElement>('input[data-file-picker]');
    if (input !== null) return input;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no file input appeared');
}

async function pngOf(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c89b3c';
  context.fillRect(0, 0, width, height);
  return new File([await canvas.convertToBlob({ type: 'image/png' })], 'poster.png', { type: 'image/png' });
}

/**
 * Draws stripes 4 pixels wide whose hue moves by 28 degrees each step (x * 7). The sharp colour
 * edges give the encoder detail to lose, so a lower quality yields a clearly smaller file.
 */
async function jpegOf(width: number, height: number, quality: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  for (let x = 0; x < width; x += 4) {
    context.fillStyle = `hsl(${(x * 7) % 360} 80% 50%)`;
    context.fillRect(x, 0, 4, height);
  }
  return new File([await canvas.convertToBlob({ type: 'image/jpeg', quality })], 'photo.jpg', { type: 'image/jpeg' });
}

async function sizeOf(file: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(file);
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}

describe('chooseWithFileInput', () => {
  it('resolves with the chosen file and removes its input', async () => {
    const chosen = chooseWithFileInput({ accept: 'video/*' });
    const input = await waitForInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('video/*');
    expect(input.hasAttribute('capture')).toBe(false);
    await userEvent.upload(input, new File(['clip-bytes'], 'clip.mp4', { type: 'video/mp4' }));
    const file = await chosen;
    expect(file?.name).toBe('clip.mp4');
    expect(await file?.text()).toBe('clip-bytes');
    expect(document.querySelector('input[data-file-picker]')).toBeNull();
  });

  it('resolves with null when the chooser is dismissed', async () => {
    const chosen = chooseWithFileInput({ accept: 'image/*', capture: 'environment' });
    const input = await waitForInput();
    expect(input.getAttribute('capture')).toBe('environment');
    // Dispatched by hand in place of a real dismissal. It settles the promise only in a browser
    // whose inputs know `oncancel`, as the listener is not attached otherwise.
    input.dispatchEvent(new Event('cancel'));
    expect(await chosen).toBeNull();
    expect(document.querySelector('input[data-file-picker]')).toBeNull();
  });
});

describe('the pickers on the web', () => {
  it('picks a video file as a local file with its name, size and type', async () => {
    const picked = new CapacitorFilePicker(false).pickVideoFile();
    await userEvent.upload(await waitForInput(), new File([new Uint8Array(2048)], 'promo.mov', { type: 'video/quicktime' }));
    const file = await picked;
    expect(file).not.toBeNull();
    expect({ name: file!.name, size: file!.size, type: file!.type }).toEqual({ name: 'promo.mov', size: 2048, type: 'video/quicktime' });
    expect(file!.blob().size).toBe(2048);
    expect(file!.previewUrl()).toMatch(/^blob:/);
  });

  it('opens the camera for a camera picture and gives null when cancelled', async () => {
    const picked = new CapacitorImagePicker(false).pickImage({ source: 'camera', quality: 82 });
    const input = await waitForInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });

  it('fits a gallery picture into the size limit, keeping its name and aspect ratio', async () => {
    const picked = new CapacitorImagePicker(false).pickImage({ source: 'gallery', quality: 88, maxWidth: 300 });
    const input = await waitForInput();
    expect(input.hasAttribute('capture')).toBe(false);
    await userEvent.upload(input, await pngOf(600, 200));
    const file = await picked;
    expect(file!.name).toBe('poster.png');
    expect(file!.type).toBe('image/png');
    // The width limit gives a scale of 300 / 600 = 0.5, so the height goes from 200 to 100.
    expect(await sizeOf(file!.blob())).toEqual([300, 100]);
  });
});

describe('fitImage', () => {
  it('returns a picture that already fits, in a lossless format, unchanged', async () => {
    const png = await pngOf(100, 80);
    // `toBe` checks for the same File object. PNG is not in the lossy set, so quality 85 alone
    // causes no new encoding.
    expect(await fitImage(png, { quality: 85, maxWidth: 1800, maxHeight: 1800 })).toBe(png);
  });

  it('honours both limits at once', async () => {
    const fitted = await fitImage(await pngOf(400, 1000), { quality: 100, maxWidth: 300, maxHeight: 500 });
    // The scales are 300 / 400 = 0.75 and 500 / 1000 = 0.5; the smaller one wins, giving 200 by
    // 500.
    expect(await sizeOf(fitted)).toEqual([200, 500]);
  });

  it('encodes a JPEG again below quality 100, and leaves it alone at 100', async () => {
    const original = await jpegOf(400, 300, 1);
    const lower = await fitImage(original, { quality: 40 });
    expect(lower.type).toBe('image/jpeg');
    expect(lower.size).toBeLessThan(original.size);
    expect(await sizeOf(lower)).toEqual([400, 300]);
    expect(await fitImage(original, { quality: 100 })).toBe(original);
  });

  it('leaves files it cannot decode as they are', async () => {
    const broken = new File(['not an image'], 'x.jpg', { type: 'image/jpeg' });
    // The type passes the first check, so this reaches the decoder, whose rejection is caught.
    expect(await fitImage(broken, { quality: 50, maxWidth: 10 })).toBe(broken);
    const gif = new File(['GIF89a'], 'x.gif', { type: 'image/gif' });
    // GIF is outside the resizable types and is returned before any decoding.
    expect(await fitImage(gif, { quality: 50, maxWidth: 10 })).toBe(gif);
  });
});
