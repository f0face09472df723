import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { mgs } from '@/util/localized_strings.ts';
import { textOf } from '@/util/sprintf.ts';
import { deviceServices, type ViewContext } from './device_services_channel.ts';
import { deviceUi } from './device_ui_port.ts';
import { checkRequestCameraPermission } from './permission.ts';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** A file the host wrote, named by the handle it gave out, and where it came from. */
export class ZVXFile {
  constructor(
    readonly path: string,
    readonly source: ImageSource,
  ) {}
}

// Read again after every wait: the view may have gone meanwhile.
const gone = (context: ViewContext | null) => context?.mounted === false;

/** Pictures from the camera or the gallery, and videos the host records. */
export class AssetPicker {
  static readonly instance = new AssetPicker();

  #recording = false;

  private constructor() {}

  /** Null when dismissed, gone, refused, nothing picked or failed. */
  async showCameraOrGalleryPicker(
    context: ViewContext | null,
    { includeGallery = true }: { includeGallery?: boolean } = {},
  ): Promise<ZVXFile | null> {
    const takePicture = mgs('zv_common_attach_take_pic');
    const items = includeGallery ? [takePicture, mgs('zv_common_attach_picture')] : [takePicture];
    if (gone(context)) return null;
    const index = await deviceUi().actionSheet(items, context);
    if (index === null || gone(context)) return null;
    const chosen = items[index];
    if (chosen === undefined) return null;
    const path =
      chosen === takePicture ? await this.showCameraPicker(context) : await this.showGalleryPicker(context);
    return path === null ? null : new ZVXFile(path, index === 0 ? ImageSource.camera : ImageSource.gallery);
  }

  async showCameraPicker(context: ViewContext | null): Promise<string | null> {
    if (!(await this.checkCameraPermission(context))) return null;
    return this.#pick(ImageSource.camera, 'showCameraPicker');
  }

  async showGalleryPicker(context: ViewContext | null): Promise<string | null> {
    if (!(await this.checkPhotosPermission(context))) return null;
    return this.#pick(ImageSource.gallery, 'showGalleryPicker');
  }

  checkCameraPermission(context: ViewContext | null): Promise<boolean> {
    return checkRequestCameraPermission(context);
  }

  /** The gallery picker asks for its own access: nothing to ask here. */
  checkPhotosPermission(_context: ViewContext | null): Promise<boolean> {
    return Promise.resolve(true);
  }

  async #pick(source: ImageSource, key: string): Promise<string | null> {
    try {
      const path = await deviceServices.invokeMethod('pickImage', { source });
      return typeof path === 'string' && path !== '' ? path : null;
    } catch (error) {
      reportErrorRecord(key, { error: textOf(error) });
      return null;
    }
  }

  /** One recording at a time: a call while one runs gives null at once. */
  async pickVideo(context: ViewContext | null, outputPath: string): Promise<ZVXFile | null> {
    if (this.#recording) return null;
    this.#recording = true;
    try {
      if (outputPath === '') return null;
      if (!(await this.checkCameraPermission(context))) return null;
      const path = await CommonChannelSupport.recordVideo('front', outputPath);
      return path === null || path === '' ? null : new ZVXFile(path, ImageSource.camera);
    } catch (error) {
      reportErrorRecord('pickVideo', { source: 'ImageSource.camera', error: textOf(error) });
      return null;
    } finally {
      this.#recording = false;
    }
  }
}
