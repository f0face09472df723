import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { AppDirectories } from '@/plugin/dependencies/app_directories.ts';
import { AssetPicker, ImageSource } from '@/plugin/dependencies/asset_picker.ts';
import { DeviceFiles } from '@/plugin/dependencies/device_files.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgsf } from '@/util/localized_strings.ts';
import { UploadLoadingDialog } from '../widget/upload_loading_opener.tsx';

// A photo or a short video taken and uploaded through the host. Every step waits on the host, and the
// user may start again, cancel or leave at any time: only the newest attempt changes what the page
// shows; an overtaken one only removes what it produced.

export enum UploadImageScene {
  resetSecurityVerification = 'resetSecurityVerification',
}

export enum UploadVideoScene {
  resetSecurityVerification = 'resetSecurityVerification',
}

/** Each member is the host operation of the same name that "cancelVideoOperation" stops. */
export enum VideoOperation {
  compressVideo = 'compressVideo',
  uploadVideo = 'uploadVideo',
  extractVideoCover = 'extractVideoCover',
}

const gone = (context: BuildContext | null) => context?.mounted === false;
const files = () => DeviceFiles.instance;

async function fileExists(path: string | null): Promise<boolean> {
  return path !== null && path !== '' && (await files().exists(path));
}

/** One document photo from the rear camera. */
export class ImageUploadSession extends ZVChangeNotifier {
  readonly scene = UploadImageScene.resetSecurityVerification;
  #localPath: string | null = null;
  #isCamera = false;
  #localExists = false;
  readonly #attempts = new LatestRequest();
  uploadedKey = '';

  constructor(
    readonly isPrivateApi: boolean,
    readonly submitAuthToken: string,
  ) {
    super();
  }

  get hasUploaded(): boolean {
    return this.uploadedKey !== '';
  }

  /** The photo to show: only once it is the uploaded one and its file is still there. */
  get previewFile(): string | null {
    return this.uploadedKey !== '' && this.#localExists ? this.#localPath : null;
  }

  fileExists(path: string | null): Promise<boolean> {
    return fileExists(path);
  }

  /** True when this attempt's photo is now the uploaded one. */
  async pickAndUpload(context: BuildContext | null): Promise<boolean> {
    // The picker alone overtakes nothing: an upload in flight counts until a photo is chosen.
    const unchanged = this.#attempts.watch();
    const picked = await AssetPicker.instance.showCameraOrGalleryPicker(context, { includeGallery: false });
    if (!unchanged() || gone(context)) {
      if (picked) await files().delete(picked.path);
      return false;
    }
    if (!picked) return false;
    const current = this.#beginSelection();
    if (!current() || gone(context)) {
      await files().delete(picked.path);
      return false;
    }
    this.#localPath = picked.path;
    this.#isCamera = picked.source === ImageSource.camera;
    return this.#process(current);
  }

  #beginSelection(): () => boolean {
    const current = this.#attempts.begin();
    this.deleteAllFiles();
    return current;
  }

  async #process(current: () => boolean): Promise<boolean> {
    if (!current()) return false;
    const path = this.#localPath ?? '';
    if (!(await fileExists(path))) {
      if (current()) this.deleteAllFiles();
      return false;
    }
    if (!current()) return false;
    const key = await CommonChannelSupport.uploadImage(this.#isCamera, path, this.scene, {
      isPrivateApi: this.isPrivateApi,
      submitAuthToken: this.submitAuthToken,
    });
    if (current() && key !== null && key !== '') {
      this.uploadedKey = key;
      this.#localExists = true;
      this.notifyListeners();
      return true;
    }
    if (current()) this.deleteAllFiles();
    else if (key !== null && key !== '' && key === this.uploadedKey) this.uploadedKey = '';
    return false;
  }

  /** Forgets the photo and removes its file. */
  deleteAllFiles(): void {
    const path = this.#localPath;
    if (path !== null && path !== '') void files().delete(path);
    this.#localPath = null;
    this.#localExists = false;
    this.uploadedKey = '';
    this.#isCamera = false;
    this.notifyListeners();
  }

  /** Checks again that the shown photo's file is there, as after the app comes back. */
  async recheckFiles(): Promise<void> {
    const exists = await fileExists(this.#localPath);
    if (exists === this.#localExists) return;
    this.#localExists = exists;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#attempts.close();
    this.deleteAllFiles();
    super.dispose();
  }
}

const VIDEO_SESSION_NAME = 'reset_security_video';
const MIN_COMPRESSED_BYTES = 29360128;
const MAX_COMPRESSED_BYTES = 41943040;
/** The largest file uploaded (40 MiB); a larger recording is compressed first. */
const UPLOAD_MAX_BYTES = 41943040;
const MAX_RECORDING_MS = 40000;
const DISPOSE_CLEAR_DELAY_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One short selfie video from the front camera, compressed when too large, with a cover picture. */
export class VideoUploadSession extends ZVChangeNotifier {
  // Cache clearings of objects that follow each other under one name: a newer object's preparation
  // overtakes an older object's deferred deletion, which then leaves the newer files alone.
  static readonly #cacheClears = new Map<string, LatestRequest>();

  readonly name = VIDEO_SESSION_NAME;
  readonly scene = UploadVideoScene.resetSecurityVerification;
  readonly compressMinBytes = MIN_COMPRESSED_BYTES;
  readonly compressMaxBytes = MAX_COMPRESSED_BYTES;
  readonly uploadMaxBytes = UPLOAD_MAX_BYTES;
  readonly maxDurationMs = MAX_RECORDING_MS;
  readonly cameraDevice = 'front';

  #cacheDir: string | null = null;
  #videoPath: string | null = null;
  #coverPath: string | null = null;
  #coverExists = false;
  #coverGeneration = 0;
  readonly #attempts = new LatestRequest();
  #preparation: Promise<boolean> | null = null;
  uploadedKey = '';

  constructor(
    readonly isPrivateApi: boolean,
    readonly submitAuthToken: string,
  ) {
    super();
  }

  get videoPath(): string | null {
    return this.#videoPath;
  }

  get coverPath(): string | null {
    return this.#coverPath;
  }

  get recordOutputPath(): string {
    return `${this.#requireCacheDir()}/record.mp4`;
  }

  get compressedOutputPath(): string {
    return `${this.#requireCacheDir()}/compressed.mp4`;
  }

  get coverOutputPath(): string {
    return `${this.#requireCacheDir()}/cover.jpg`;
  }

  #requireCacheDir(): string {
    const dir = this.#cacheDir;
    if (dir === null || dir === '') {
      throw new Error('VideoUploadSession.prepare / resolvePaths must be called first');
    }
    return dir;
  }

  get hasCover(): boolean {
    return this.#coverPath !== null && this.#coverExists;
  }

  /** A key alone is not enough: the page shows the cover, so it must still be there. */
  get hasUploaded(): boolean {
    return this.uploadedKey !== '' && this.hasCover;
  }

  get previewFile(): string | null {
    return this.hasCover ? this.#coverPath : null;
  }

  /** A new cover at the old path gets a new key, so the old picture is not shown from a cache. */
  get previewImageKey(): string | null {
    return this.hasCover ? `cover_${this.#coverGeneration}` : null;
  }

  /** Started once, as soon as the page opens; a failed preparation stays failed. */
  prepare(): Promise<boolean> {
    this.#preparation ??= (async () => {
      await this.cancelAndClearCache();
      return this.#resolvePaths();
    })();
    return this.#preparation;
  }

  async #resolvePaths(): Promise<boolean> {
    const dir = await AppDirectories.instance.getApplicationCacheDirectory();
    if (dir === null) return false;
    this.#cacheDir = `${dir}/${this.name}`;
    return true;
  }

  /** True when this attempt's video is now the uploaded one. */
  async pickAndUpload(context: BuildContext | null): Promise<boolean> {
    if (!(await this.prepare())) return false;
    const unchanged = this.#attempts.watch();
    const picked = await AssetPicker.instance.pickVideo(context, this.recordOutputPath);
    if (!unchanged() || gone(context) || !picked) return false;
    const current = await this.#beginSelection();
    if (!current() || gone(context)) return false;
    this.#videoPath = picked.path;
    return this.#process(context, current);
  }

  async #beginSelection(): Promise<() => boolean> {
    const current = this.#attempts.begin();
    await this.#cancelAll();
    this.clearSessionState();
    return current;
  }

  async #cancelAll(): Promise<void> {
    for (const operation of [
      VideoOperation.compressVideo,
      VideoOperation.uploadVideo,
      VideoOperation.extractVideoCover,
    ]) {
      await CommonChannelSupport.cancelVideoOperation(operation);
    }
  }

  async #process(context: BuildContext | null, current: () => boolean): Promise<boolean> {
    UploadLoadingDialog.show(context, () => this.cancelProcessing());
    let key: string | null = null;
    let cover: string | null = null;
    try {
      const path = await this.#resolveUploadPath(current);
      if (!current() || path === null || path === '') return false;
      key = await this.#upload(path, current);
      if (!current() || key === null || key === '') return false;
      cover = await this.#extractCover(path, current);
      if (!current() || cover === null || cover === '') return false;
      return true;
    } finally {
      if (current()) {
        if (key !== null && key !== '' && cover !== null && cover !== '') {
          this.#coverPath = cover;
          this.#coverExists = true;
          this.#coverGeneration += 1;
          this.notifyListeners();
        } else {
          this.clearSessionState();
        }
      } else {
        if (key !== null && key !== '' && key === this.uploadedKey) this.uploadedKey = '';
        if (this.#coverPath === cover) {
          this.#coverPath = null;
          this.#coverExists = false;
        }
        this.notifyListeners();
      }
      UploadLoadingDialog.hide();
    }
  }

  async #resolveUploadPath(current: () => boolean): Promise<string | null> {
    const video = this.#videoPath;
    if (!current() || !(await fileExists(video)) || video === null) return null;
    if (!(await this.exceedsUploadMax(video))) return video;
    const compressed = await this.#compress(current);
    if (!current()) return null;
    if (compressed !== null && compressed !== '' && !(await this.exceedsUploadMax(compressed))) {
      return compressed;
    }
    if (current()) this.#showFileTooLarge();
    return null;
  }

  async #compress(current: () => boolean): Promise<string | null> {
    const video = this.#videoPath;
    if (!current() || !(await fileExists(video)) || video === null) return null;
    const result = await CommonChannelSupport.compressVideo(this.compressedOutputPath, video);
    return current() ? result : null;
  }

  async #upload(path: string, current: () => boolean): Promise<string | null> {
    if (!current() || !(await fileExists(path))) return null;
    if (await this.exceedsUploadMax(path)) {
      if (current()) this.#showFileTooLarge();
      return null;
    }
    const key = await CommonChannelSupport.uploadVideo(
      this.isPrivateApi,
      path,
      this.scene,
      this.submitAuthToken,
    );
    if (!current() || key === null || key === '') return null;
    this.uploadedKey = key;
    return key;
  }

  async #extractCover(path: string, current: () => boolean): Promise<string | null> {
    if (!current() || !(await fileExists(path))) return null;
    const cover = await CommonChannelSupport.extractVideoCover(this.coverOutputPath, path);
    return current() ? cover : null;
  }

  async exceedsUploadMax(path: string): Promise<boolean> {
    return (await this.fileLength(path)) > this.uploadMaxBytes;
  }

  /** 0 for a missing file. */
  fileLength(path: string): Promise<number> {
    return files().size(path);
  }

  #showFileTooLarge(): void {
    showErrorToast(mgsf('zv_common_file_size', ['40']));
  }

  /** Stops the running attempt; its late results no longer count. */
  cancelProcessing(): void {
    this.#attempts.supersede();
    void this.#cancelAll();
  }

  /** Forgets the video, its key and its cover. */
  clearSessionState(): void {
    this.#videoPath = null;
    this.#coverPath = null;
    this.#coverExists = false;
    this.uploadedKey = '';
    this.notifyListeners();
  }

  /** Checks again that the cover is there, as after the app comes back. */
  async recheckFiles(): Promise<void> {
    const exists = await fileExists(this.#coverPath);
    if (exists === this.#coverExists) return;
    this.#coverExists = exists;
    this.notifyListeners();
  }

  async cancelAndClearCache({ delayBeforeDelete = 0 }: { delayBeforeDelete?: number } = {}): Promise<void> {
    await this.#cancelAll();
    const clears = VideoUploadSession.#cacheClears;
    let guard = clears.get(this.name);
    if (!guard) clears.set(this.name, (guard = new LatestRequest()));
    const newest = guard.begin();
    if (delayBeforeDelete > 0) {
      await wait(delayBeforeDelete);
      if (!newest()) return;
    }
    await this.#clearCacheDirectory();
  }

  async #clearCacheDirectory(): Promise<void> {
    const dir = await AppDirectories.instance.getApplicationCacheDirectory();
    if (dir === null) return;
    await files().clearDirectory(`${dir}/${this.name}`);
  }

  override dispose(): void {
    this.#attempts.close();
    UploadLoadingDialog.hide();
    void this.cancelAndClearCache({ delayBeforeDelete: DISPOSE_CLEAR_DELAY_MS });
    super.dispose();
  }
}
