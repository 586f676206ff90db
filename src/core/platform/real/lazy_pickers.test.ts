/*
 * Checks the lazy pickers with an injected `load` in place of the real dynamic import, so the
 * number of loads can be counted and a failure staged. The wrappers hold the loaded picker, so
 * each test creates its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FilePicker, ImagePicker } from '../pickers';
import { LazyFilePicker, LazyImagePicker } from './lazy_pickers';

describe('lazy pickers', () => {
  it('load the picker once, at the first pick, and hand every pick to it', async () => {
    const picker: ImagePicker = { pickImage: vi.fn(async () => null), pickVideo: vi.fn(async () => null) };
    const load = vi.fn(async () => picker);
    const lazy = new LazyImagePicker(load);
    expect(load).not.toHaveBeenCalled();
    const options = { source: 'gallery', quality: 70, maxWidth: 1200 } as const;
    // Both picks start before the load has settled, so they must share one pending promise; the
    // later pick reuses its result.
    await Promise.all([lazy.pickImage(options), lazy.pickVideo({ source: 'camera' })]);
    await lazy.pickImage(options);
    expect(load).toHaveBeenCalledTimes(1);
    expect(picker.pickImage).toHaveBeenCalledWith(options);
    expect(picker.pickVideo).toHaveBeenCalledWith({ source: 'camera' });
  });

  it('report a failed load to the pick and try the load again at the next one', async () => {
    const picker: FilePicker = { pickVideoFile: vi.fn(async () => null) };
    // The first load rejects and the next succeeds, so two calls prove that the failure was not
    // kept.
    const load = vi.fn<() => Promise<FilePicker>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(picker);
    const lazy = new LazyFilePicker(load);
    await expect(lazy.pickVideoFile()).rejects.toThrow('chunk not fetched');
    await expect(lazy.pickVideoFile()).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
