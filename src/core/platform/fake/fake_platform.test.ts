/*
 * Checks how the fakes are put together into a platform, then two of the fakes on their own: the
 * in-memory preferences store and the byte-backed file. The installing test replaces the app-wide
 * platform, while the others work only on objects they create themselves.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { BytesLocalFile } from './bytes_local_file';
import { createFakePlatform, installFakePlatform } from './fake_platform';
import { FakePreferencesStore } from './fake_preferences_store';
import { FakeUrlLauncher } from './fake_url_launcher';

describe('createFakePlatform', () => {
  it('builds independent fakes each time and puts overrides in their place', () => {
    const first = createFakePlatform();
    const second = createFakePlatform({ push: null, urlLauncher: new FakeUrlLauncher(false) });
    // Separate instances keep one test's recorded requests and queued answers out of another's.
    expect(first.http).not.toBe(second.http);
    expect(second.push).toBeNull();
    expect(second.urlLauncher.answer).toBe(false);
    expect(first.push.calls).toEqual([]);
  });

  it('installs itself as the app platform', () => {
    const fake = installFakePlatform();
    expect(platform()).toBe(fake);
  });
});

describe('FakePreferencesStore', () => {
  it('reads booleans as text and the texts "true" and "false" as booleans, as the real store, and empties everything on clear', async () => {
    const store = new FakePreferencesStore({ seeded: 'x' });
    await store.setBool('flag', false);
    await store.setString('text', 'true');
    expect(await store.getBool('flag')).toBe(false);
    expect(await store.getString('flag')).toBe('false');
    expect(await store.getBool('text')).toBe(true);
    expect(await store.getString('seeded')).toBe('x');
    await store.remove('seeded');
    // The snapshot shows the raw values: `flag` is still the boolean false, although `getString`
    // read it as text.
    expect(store.snapshot()).toEqual({ flag: false, text: 'true' });
    await store.clear();
    expect(store.snapshot()).toEqual({});
  });
});

describe('BytesLocalFile', () => {
  it('gives its size and bytes through a Blob', async () => {
    const file = new BytesLocalFile('clip.mp4', 'هلا', 'video/mp4');
    // Three Arabic letters of two UTF-8 bytes each give 6.
    expect(file.size).toBe(6);
    expect(file.type).toBe('video/mp4');
    expect(new TextDecoder().decode(await file.blob().arrayBuffer())).toBe('هلا');
    // Two calls must give the same URL, not one new URL per call.
    expect(file.previewUrl()).toBe(file.previewUrl());
  });
});
