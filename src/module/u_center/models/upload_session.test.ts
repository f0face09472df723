/*
 * Runs the photo and video upload sessions from picker to uploaded key against a simulated host
 * that keeps media files, permissions and recorded calls in its state. Tests shape an attempt by
 * setting file sizes, refusing the camera or replacing a host answer, then compare the session's
 * key and preview with the calls made. For races, an upload's answer is held back while the test
 * cancels, disposes or starts again, and is released afterwards. A video session has to be
 * prepared before it can record, while a photo session needs no such step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { mediaMethods } from '@devhost/web/channels/common_media.ts';
import { DEVICE_SERVICES_CHANNEL } from '@devhost/web/channels/device_services.ts';
import type { HostHandler } from '@devhost/web/host_core.ts';
import type { JsonValue } from '@/platform/json.ts';
import { setDeviceUiPort } from '@/plugin/dependencies/device_ui_port.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { mgsf } from '@/util/localized_strings.ts';
import { ImageUploadSession, VideoUploadSession } from './upload_session.ts';

const fake = fakeHostPerTest();
/**
 * With mounted true the sessions never take the page for gone, so a false result in these tests
 * has another cause.
 */
const shown = { page: null, popup: null, mounted: true };
const MiB = 1024 * 1024;

beforeEach(() => {
  fake.state.permissions.set('camera', 'granted');
  // The photo picker's sheet has the one camera entry.
  setDeviceUiPort({ confirm: () => Promise.resolve(true), actionSheet: () => Promise.resolve(0) });
});

afterEach(() => {
  setDeviceUiPort(null);
  popupRoutes.closeAll();
  // Restored here as well, so a test that fails while timers are faked does not stall the next
  // one.
  vi.useRealTimers();
});

const callsOf = (method: string) => fake.calls.filter((c) => c.method === method);

/** Records every call of the method and answers as the simulated host would. */
function watch(method: keyof typeof mediaMethods): void {
  const table = mediaMethods[method];
  if (!table) throw new Error(method);
  fake.answer(COMMON_CHANNEL, method, table);
}

/** Holds the method's answers back until released; each call gets the host's own answer then. */
function hold(method: keyof typeof mediaMethods): { release: () => void; called: () => number } {
  const table = mediaMethods[method] as HostHandler;
  const waiting: (() => void)[] = [];
  let count = 0;
  fake.answer(COMMON_CHANNEL, method, (args, ctx) => {
    count += 1;
    // The host takes the file at once; only its answer comes late.
    const answer = table(args, ctx) as JsonValue;
    // The answer is already computed, so held calls keep the keys and files they got in call
    // order, whenever they are released.
    return new Promise<JsonValue>((resolve) => waiting.push(() => resolve(answer)));
  });
  return {
    release: () => {
      // Taking the list out with splice empties it first, so a second release answers only calls
      // that arrived since.
      for (const go of waiting.splice(0)) go();
    },
    // A function, because count goes on rising after hold returns; a plain number would stay 0.
    called: () => count,
  };
}

describe('VideoUploadSession', () => {
  async function prepared(): Promise<VideoUploadSession> {
    const session = new VideoUploadSession(true, 'token-1');
    expect(await session.prepare()).toBe(true);
    return session;
  }

  // The limit itself is allowed: 40 * 1024 * 1024 = 41943040 is not greater than the maximum and
  // goes up as recorded, while 41943041 is compressed first.
  it.each([
    ['30 MiB', 30 * MiB, false],
    ['exactly 40 MiB', 41943040, false],
    ['one byte over 40 MiB', 41943041, true],
  ])('a recording of %s is compressed: %s', async (_label, bytes, compressed) => {
    fake.state.recordingBytes = bytes;
    for (const m of ['recordVideo', 'compressVideo', 'uploadVideo', 'extractVideoCover'] as const) watch(m);
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(true);
    expect(callsOf('compressVideo')).toHaveLength(compressed ? 1 : 0);
    const [record] = callsOf('recordVideo');
    expect(record?.args).toEqual({
      outputPath: '/data/user/0/com.tovrel.devhost/cache/reset_security_video/record.mp4',
      maxDuration: 40000,
      cameraDevice: 'front',
    });
    const [upload] = callsOf('uploadVideo');
    expect(upload?.args).toMatchObject({
      scene: 'resetSecurityVerification',
      isPrivateApi: true,
      submitAuthToken: 'token-1',
    });
    expect(session.hasUploaded).toBe(true);
    expect(session.uploadedKey).toMatch(/^upload\//);
    expect(session.previewImageKey).toBe('cover_1');
    // The progress dialog is hidden in the finally block of the attempt, so no popup route may
    // remain.
    expect(popupRoutes.routes).toHaveLength(0);
  });

  it('sends the compression bounds and uploads the compressed file', async () => {
    fake.state.recordingBytes = 50 * MiB;
    watch('compressVideo');
    watch('uploadVideo');
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(true);
    const [compress] = callsOf('compressVideo');
    // The lower bound is 28 MiB (28 * 1048576 = 29360128); the upper one equals the upload limit,
    // so a result within bounds passes the size check that follows.
    expect(compress?.args).toMatchObject({
      outputPath: '/data/user/0/com.tovrel.devhost/cache/reset_security_video/compressed.mp4',
      minBytes: 29360128,
      maxBytes: 41943040,
      maxDuration: 40000,
    });
    const compressedPath = fake.calls.find((c) => c.method === 'uploadVideo')?.args as { path: string };
    // The compression's input is the recording, so a different path here shows that the upload did
    // not fall back to it.
    expect(compressedPath.path).not.toBe((compress?.args as { path: string }).path);
  });

  it('a compression still over 40 MiB shows the size toast and uploads nothing', async () => {
    fake.state.recordingBytes = 50 * MiB;
    // 50 MiB forces a compression and its 45 MiB result is measured again, still above 40, so the
    // attempt ends before the upload and the session state is cleared.
    fake.state.compressedBytes = 45 * MiB;
    watch('uploadVideo');
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(false);
    expect(callsOf('uploadVideo')).toHaveLength(0);
    // Compares the whole list, so a second toast for the same file would fail too.
    expect(fake.toasts.map((t) => t.message)).toEqual([mgsf('zv_common_file_size', ['40'])]);
    expect(session.hasUploaded).toBe(false);
    expect(session.videoPath).toBeNull();
  });

  it('cancelling from the dialog while the upload runs drops the late key', async () => {
    const upload = hold('uploadVideo');
    watch('cancelVideoOperation');
    const session = await prepared();
    const attempt = session.pickAndUpload(shown);
    await vi.waitFor(() => expect(upload.called()).toBe(1));
    // Preparing the session and beginning the attempt each sent the three cancels already, so only
    // calls from here on belong to the dialog.
    const cancelsBefore = callsOf('cancelVideoOperation').length;
    // The system back closes the progress dialog: the same as its cancel button.
    popupRoutes.routes.at(-1)?.close();
    await vi.waitFor(() => expect(callsOf('cancelVideoOperation').length).toBe(cancelsBefore + 3));
    // The key arrives after the cancel has overtaken the attempt; it must be discarded before it
    // is stored in uploadedKey.
    upload.release();
    expect(await attempt).toBe(false);
    expect(session.uploadedKey).toBe('');
    expect(session.hasUploaded).toBe(false);
    expect(
      callsOf('cancelVideoOperation')
        .slice(-3)
        .map((c) => c.args),
    ).toEqual(['compressVideo', 'uploadVideo', 'extractVideoCover']);
  });

  it('a later attempt replaces the cover and gets the next preview key', async () => {
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(true);
    const firstKey = session.uploadedKey;
    expect(await session.pickAndUpload(shown)).toBe(true);
    // The cover is written to the same path each time, so only the counter tells the pictures
    // apart: clearing the session state leaves it at 1, and the second cover makes it 2.
    expect(session.previewImageKey).toBe('cover_2');
    expect(session.uploadedKey).not.toBe(firstKey);
  });

  it('without a cover extracted, the uploaded key is dropped', async () => {
    // The upload succeeds first and stores its key; the empty cover path then makes the attempt
    // fail, and its cleanup has to take that key back.
    fake.answer(COMMON_CHANNEL, 'extractVideoCover', replyWith(''));
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(false);
    expect(session.uploadedKey).toBe('');
    expect(session.previewFile).toBeNull();
  });

  it('is not uploaded once the cover is gone from the cache, even with a key', async () => {
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(true);
    fake.state.mediaFiles.delete(session.coverPath ?? '');
    // The session remembers whether the cover existed, so deleting the file shows only after this
    // check.
    await session.recheckFiles();
    expect(session.uploadedKey).not.toBe('');
    expect(session.hasUploaded).toBe(false);
    expect(session.previewImageKey).toBeNull();
  });

  it('without a cache directory, fails to prepare and never records', async () => {
    fake.answer(DEVICE_SERVICES_CHANNEL, 'applicationCacheDirectory', replyWith(null));
    watch('recordVideo');
    const session = new VideoUploadSession(true, '');
    // Wrapped in a function because the getter itself throws while no cache directory has been
    // resolved.
    expect(() => session.recordOutputPath).toThrow(
      'VideoUploadSession.prepare / resolvePaths must be called first',
    );
    // The failed preparation is kept, so pickAndUpload below gets the same false and stops before
    // the picker.
    expect(await session.prepare()).toBe(false);
    expect(await session.pickAndUpload(shown)).toBe(false);
    expect(callsOf('recordVideo')).toHaveLength(0);
  });

  /** A first attempt whose upload's answer is held back. */
  async function firstUploadHeld() {
    const upload = hold('uploadVideo');
    const session = await prepared();
    const first = session.pickAndUpload(shown);
    await vi.waitFor(() => expect(upload.called()).toBe(1));
    return { upload, session, first };
  }

  it('a refused camera changes nothing: the video uploaded before stays', async () => {
    watch('recordVideo');
    const session = await prepared();
    expect(await session.pickAndUpload(shown)).toBe(true);
    const uploaded = [session.uploadedKey, session.previewImageKey];
    fake.state.permissions.set('camera', 'denied');
    // Both the standing permission and the reply to a new request are refusals, so the picker
    // returns no video and the session is left before anything is cleared.
    fake.state.permissionRequestAnswer = 'denied';
    expect(await session.pickAndUpload(shown)).toBe(false);
    // The one recording is from the first attempt; the refused one never reached the recorder.
    expect(callsOf('recordVideo')).toHaveLength(1);
    expect([session.uploadedKey, session.previewImageKey]).toEqual(uploaded);
    expect(session.hasUploaded).toBe(true);
  });

  it('a picker left open over an upload in flight overtakes nothing until a video is taken', async () => {
    const { upload, session, first } = await firstUploadHeld();
    fake.state.permissions.set('camera', 'denied');
    fake.state.permissionRequestAnswer = 'denied';
    // The picker phase only watches the attempts; a new one begins after a video is picked, so the
    // first upload is still current when its answer comes.
    expect(await session.pickAndUpload(shown)).toBe(false);
    upload.release();
    expect(await first).toBe(true);
    expect(session.hasUploaded).toBe(true);
  });

  describe('the deferred cache clearing after dispose', () => {
    const clears = () => fake.calls.filter((c) => c.method === 'clearDirectory');

    beforeEach(() => {
      fake.answer(DEVICE_SERVICES_CHANNEL, 'clearDirectory', replyWith(null));
    });

    it('removes the folder 2 s after dispose when no successor came', async () => {
      const session = await prepared();
      // Preparing clears the folder once itself, so the deferred clearing is counted from here.
      const before = clears().length;
      vi.useFakeTimers();
      session.dispose();
      // Stops at 1900 ms, short of the 2000 ms delay; the next 200 ms carry the clock past it.
      await vi.advanceTimersByTimeAsync(1900);
      expect(clears()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(200);
      // The directory lookup and the clearing are still awaited after the delay, so the test waits
      // for them on real timers.
      vi.useRealTimers();
      await vi.waitFor(() => expect(clears()).toHaveLength(before + 1));
      expect(clears().at(-1)?.args).toEqual({
        path: '/data/user/0/com.tovrel.devhost/cache/reset_security_video',
      });
    });

    it('leaves the successor’s files when a new session prepares within 2 s', async () => {
      const old = await prepared();
      vi.useFakeTimers();
      old.dispose();
      // Lets the old session finish its cancels and take its turn in the guard shared by name. The
      // successor must begin after that, or the old clearing would count as the newest and delete
      // its files.
      await vi.advanceTimersByTimeAsync(0);
      const successor = new VideoUploadSession(true, '');
      const ready = successor.prepare();
      await vi.advanceTimersByTimeAsync(0);
      expect(await ready).toBe(true);
      // Taken after the successor's own immediate clearing, so growth past this count could only
      // come from the old session's delayed one.
      const afterSuccessor = clears().length;
      await vi.advanceTimersByTimeAsync(2500);
      expect(clears()).toHaveLength(afterSuccessor);
    });
  });
});

describe('ImageUploadSession', () => {
  it('uploads the camera photo and shows it until deleted', async () => {
    watch('uploadImage');
    const session = new ImageUploadSession(false, 'remove-token');
    expect(await session.pickAndUpload(shown)).toBe(true);
    const [upload] = callsOf('uploadImage');
    expect(upload?.args).toMatchObject({
      scene: 'resetSecurityVerification',
      isPrivateApi: false,
      isCamera: true,
      submitAuthToken: 'remove-token',
    });
    expect(session.hasUploaded).toBe(true);
    const path = session.previewFile ?? '';
    expect(fake.state.mediaFiles.has(path)).toBe(true);
    session.deleteAllFiles();
    expect(session.previewFile).toBeNull();
    // deleteAllFiles forgets the photo at once but does not wait for the file's removal, hence the
    // polling.
    await vi.waitFor(() => expect(fake.state.mediaFiles.has(path)).toBe(false));
  });

  it('deletes the photo when the upload gives no key', async () => {
    // An empty key counts as a failed upload, just as null does.
    fake.answer(COMMON_CHANNEL, 'uploadImage', replyWith(''));
    const session = new ImageUploadSession(true, '');
    expect(await session.pickAndUpload(shown)).toBe(false);
    expect(session.hasUploaded).toBe(false);
    await vi.waitFor(() => expect(fake.state.mediaFiles.size).toBe(0));
  });

  it('a dismissed picker changes nothing: the photo uploaded before stays', async () => {
    const session = new ImageUploadSession(true, '');
    expect(await session.pickAndUpload(shown)).toBe(true);
    const uploaded = [session.uploadedKey, session.previewFile];
    // A null choice stands for closing the sheet; the earlier photo is only deleted once a new one
    // has been picked.
    setDeviceUiPort({ confirm: () => Promise.resolve(true), actionSheet: () => Promise.resolve(null) });
    expect(await session.pickAndUpload(shown)).toBe(false);
    expect([session.uploadedKey, session.previewFile]).toEqual(uploaded);
    expect(session.hasUploaded).toBe(true);
  });

  it('once closed, a late upload answer shows nothing and its photo is removed', async () => {
    const upload = hold('uploadImage');
    const session = new ImageUploadSession(true, '');
    const attempt = session.pickAndUpload(shown);
    await vi.waitFor(() => expect(upload.called()).toBe(1));
    // Disposing closes the attempts and deletes the current photo, even though its upload is still
    // waiting for an answer.
    session.dispose();
    upload.release();
    expect(await attempt).toBe(false);
    expect(session.uploadedKey).toBe('');
    await vi.waitFor(() => expect(fake.state.mediaFiles.size).toBe(0));
  });
});

describe('a second attempt while the first upload is out', () => {
  const video = async () => {
    const session = new VideoUploadSession(true, '');
    expect(await session.prepare()).toBe(true);
    return session;
  };
  // Wrapped in a promise so that the shared test can await either maker alike.
  const photo = () => Promise.resolve(new ImageUploadSession(true, ''));

  it.each([
    ['video', 'uploadVideo', video],
    ['photo', 'uploadImage', photo],
  ] as const)(
    '%s: the first key, answering last, is dropped; the second stays',
    async (kind, method, make) => {
      const upload = hold(method);
      const session = await make();
      const first = session.pickAndUpload(shown);
      await vi.waitFor(() => expect(upload.called()).toBe(1));
      // Read while only the first attempt has produced a file, so the newest entry is that
      // attempt's.
      const firstPath = [...fake.state.mediaFiles.keys()].at(-1) ?? '';
      const second = session.pickAndUpload(shown);
      await vi.waitFor(() => expect(upload.called()).toBe(2));
      // Both held answers go out after the second attempt has taken over, so the first finds
      // itself overtaken and returns false.
      upload.release();
      expect(await first).toBe(false);
      expect(await second).toBe(true);
      // Keys are fixed when each call arrives, so the second call holds number 2.
      expect(session.uploadedKey).toBe('upload/2');
      expect(session.hasUploaded).toBe(true);
      // Only photos are checked: the recorder gets the same output path on each attempt, so a
      // video's first path says nothing about which attempt wrote it.
      if (kind === 'photo') {
        // The overtaken photo's file goes with it.
        expect(fake.state.mediaFiles.has(firstPath)).toBe(false);
        expect(session.previewFile).not.toBe(firstPath);
      }
    },
  );
});
