import type { RefObject } from 'react';
import { saveImageToGallery } from '@/common/class/save_image_to_gallery.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { screenshots } from '@/common/extension/extension_screenshot.ts';
import type { ZVOtherApp } from '@/constants/enums/other_app.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVShareParams, ZVShareType } from '@/plugin/common/zv_share_params.ts';
import { AppDirectories } from '@/plugin/dependencies/app_directories.ts';
import { ImageSource, ZVXFile } from '@/plugin/dependencies/asset_picker.ts';
import { CacheFiles } from '@/plugin/dependencies/cache_files.ts';
import { shareFile } from '@/plugin/dependencies/share.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';

// What the poster's targets do with its picture.

const SHARE_FILE_NAME = '/red_packet_share.png';

async function capture(poster: RefObject<HTMLElement | null>): Promise<Uint8Array | null> {
  try {
    return await screenshots(poster);
  } catch (error) {
    logError('capture the poster', { error });
    return null;
  }
}

export async function saveImage(poster: RefObject<HTMLElement | null>): Promise<void> {
  const bytes = await capture(poster);
  if (bytes === null) {
    await showNormal(mgs('zv_common_save_pic_failed'));
    return;
  }
  await saveImageToGallery(bytes);
}

export async function shareOtherApp(poster: RefObject<HTMLElement | null>, app: ZVOtherApp): Promise<void> {
  const bytes = await capture(poster);
  if (bytes === null) return;
  await CommonChannelSupport.shareToApp(
    new ZVShareParams(app.urlScheme, app.packageName, ZVShareType.image, bytes),
  );
}

/** The system share sheet with the poster as a file of the external cache, removed once the sheet closed. */
export async function share(poster: RefObject<HTMLElement | null>): Promise<void> {
  const bytes = await capture(poster);
  if (bytes === null) return;
  const dir = await AppDirectories.instance.getExternalApplicationCacheDirectory();
  if (dir === null) return;
  const path = `${dir}${SHARE_FILE_NAME}`;
  const handle = await CacheFiles.instance.write(path, bytes);
  if (handle === null) return;
  try {
    await shareFile(new ZVXFile(handle, ImageSource.gallery));
  } catch (error) {
    logError('share the poster', { error });
  } finally {
    await CacheFiles.instance.delete(path);
  }
}
