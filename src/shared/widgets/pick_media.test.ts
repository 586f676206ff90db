/*
 * Exercises picture and video picking with fake pickers, a fake messenger and a fake log. A test
 * queues the files, nulls or errors that the pickers will give, runs a pick, then checks the
 * result together with the recorded requests. A pick goes through an optional source sheet, then
 * the picker, then a check that the form is still shown, and the cases stop it at each of these
 * stages.
 */
import { describe, expect, it } from 'vitest';
import { BytesLocalFile, createFakePlatform, FakeDebugLog, FakeFilePicker, FakeImagePicker } from '../../core/platform/fake';
import { FakeMessenger } from '../../core/messenger/fake_messenger';
import { pickPicture, pickVideo, pickingTools, sourceChoice, type SourceSheet } from './pick_media';

const sheet: SourceSheet = {
  title: 'اختيار الصورة',
  choices: [
    { source: 'camera', label: 'الكاميرا', icon: 'camera.svg' },
    { source: 'gallery', label: 'المعرض' },
  ],
};

/**
 * Each call builds fresh fakes, so queued results and recorded requests don't leak between tests.
 * There is no stillShown here, which counts as still shown because only an explicit false discards
 * a pick.
 */
function tools() {
  const messenger = new FakeMessenger();
  const imagePicker = new FakeImagePicker();
  const filePicker = new FakeFilePicker();
  const log = new FakeDebugLog();
  return { messenger, imagePicker, filePicker, log };
}

/**
 * A new object on each call, so the toBe checks prove that the very file queued is the one
 * returned.
 */
const photo = () => new BytesLocalFile('a.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');

describe('pickPicture', () => {
  it('picks from the gallery at once, with the quality and no size limit', async () => {
    const t = tools();
    const file = photo();
    t.imagePicker.nextImages.push(file);
    expect(await pickPicture(t, { from: 'gallery', quality: 85 })).toBe(file);
    // A plain source string returns from chooseSource before the messenger is used.
    expect(t.messenger.calls).toEqual([]);
    expect(t.imagePicker.imageRequests).toEqual([{ source: 'gallery', quality: 85 }]);
  });

  it('asks the sheet first, in its order and with its texts, then picks from the chosen source', async () => {
    const t = tools();
    t.messenger.answerChoice('camera');
    t.imagePicker.nextImages.push(photo());
    await pickPicture(t, { from: sheet, quality: 85, maxWidth: 1800, maxHeight: 1800 });
    // Each entry's source becomes the value of its choice, which is how the answer 'camera' turns
    // into the picker's source below.
    expect(t.messenger.requestsOf('chooseAction')).toEqual([
      {
        title: 'اختيار الصورة',
        choices: [
          { label: 'الكاميرا', value: 'camera', icon: 'camera.svg' },
          { label: 'المعرض', value: 'gallery' },
        ],
      },
    ]);
    expect(t.imagePicker.imageRequests).toEqual([{ source: 'camera', quality: 85, maxWidth: 1800, maxHeight: 1800 }]);
  });

  it.each([
    ['a dismissed sheet picks nothing', undefined, null, 0],
    ['a cancelled pick gives nothing', 'gallery', null, 1],
    ['a failing picker gives nothing and is noted', 'gallery', new Error('denied'), 1],
  ])('%s', async (_label, choice, pick, picks) => {
    const t = tools();
    t.messenger.answerChoice(choice);
    // In the dismissed row this null stays unused: the sheet's undefined answer ends the pick with
    // no image request.
    t.imagePicker.nextImages.push(pick);
    expect(await pickPicture(t, { from: sheet, quality: 78 })).toBeNull();
    expect(t.imagePicker.imageRequests).toHaveLength(picks);
    // Only the thrown error may leave a log line; dismissing and cancelling are ordinary outcomes
    // and stay silent.
    expect(t.log.lines.length > 0).toBe(pick instanceof Error);
  });

  it('gives nothing when the form went away during the pick', async () => {
    const t = tools();
    t.imagePicker.nextImages.push(photo());
    // With a direct source, chooseSource returns before its own stillShown check, so the null
    // comes from the check after the file has arrived.
    expect(await pickPicture({ ...t, stillShown: () => false }, { from: 'gallery', quality: 85 })).toBeNull();
  });
});

describe('pickVideo', () => {
  it('uses the image picker with a length limit, or the file picker', async () => {
    const t = tools();
    const video = new BytesLocalFile('v.mp4', new Uint8Array([1]), 'video/mp4');
    t.messenger.answerChoice('gallery');
    t.imagePicker.nextVideos.push(video);
    expect(await pickVideo(t, { from: sheet, maxDurationSeconds: 60 })).toBe(video);
    expect(t.imagePicker.videoRequests).toEqual([{ source: 'gallery', maxDurationSeconds: 60 }]);

    t.filePicker.nextFiles.push(video);
    // The 'file' source skips the sheet and the image picker, so no further choice has to be
    // answered.
    expect(await pickVideo(t, { from: 'file' })).toBe(video);
    expect(t.filePicker.requests).toBe(1);
  });
});

describe('a screen’s picking tools', () => {
  it.each([
    ['with its icon', 'camera.svg', { source: 'camera', label: 'الكاميرا', icon: 'camera.svg' }],
    ['without one', undefined, { source: 'camera', label: 'الكاميرا' }],
    ['with an empty one', '', { source: 'camera', label: 'الكاميرا' }],
  ] as const)('a sheet entry %s', (_label, icon, expected) => {
    expect(sourceChoice('camera', 'الكاميرا', icon)).toEqual(expected);
  });

  it('pick with the context’s pickers and log, and give nothing once the screen has gone', async () => {
    const platform = createFakePlatform();
    const messenger = new FakeMessenger();
    let shown = true;
    // The callback reads the variable at each check, so one tools object follows the later changes
    // to shown.
    const tools = pickingTools({ messenger, platform }, () => shown);
    const file = photo();
    // One entry for each of the three picks below, in order. The second photo is still taken from
    // the queue, although its pick gives null.
    platform.imagePicker.nextImages.push(file, photo(), new Error('denied'));
    expect(await pickPicture(tools, { from: 'gallery', quality: 82 })).toBe(file);
    shown = false;
    expect(await pickPicture(tools, { from: 'gallery', quality: 82 })).toBeNull();
    // Shown again, so that the next null comes from the queued error and not from the screen being
    // gone.
    shown = true;
    expect(await pickPicture(tools, { from: 'gallery', quality: 82 })).toBeNull();
    // The single line belongs to the failed pick; the one dropped because the screen had gone adds
    // none.
    expect(platform.log.lines).toHaveLength(1);
    platform.filePicker.nextFiles.push(file);
    expect(await pickVideo(tools, { from: 'file' })).toBe(file);
  });
});
