import type { RefObject } from 'react';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { logBiz } from '@/util/log.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';

/**
 * A picture shown from an object URL, as a data URL drawn from the element itself: the page's policy
 * lets nothing fetch object URLs, and the bytes are in the page already.
 */
function shownPictureAsDataUrl(node: HTMLElement, url: string): Promise<string | false> {
  if (!url.startsWith('blob:')) return Promise.resolve(false);
  const img = [...node.querySelectorAll('img')].find((i) => i.src === url && i.naturalWidth > 0);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!img || !context) return Promise.resolve(TRANSPARENT_PIXEL);
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  context.drawImage(img, 0, 0);
  return Promise.resolve(canvas.toDataURL('image/png'));
}

const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

let captureLibrary: Promise<typeof import('modern-screenshot')> | undefined;

/**
 * The view's picture as PNG bytes at the device pixel ratio; null when the reference is attached to no
 * view. The capture library loads only when a picture is asked for.
 */
export async function screenshots(ref: RefObject<HTMLElement | null>): Promise<Uint8Array | null> {
  const node = ref.current;
  if (!node) return null;
  const { domToBlob } = await (captureLibrary ??= import('modern-screenshot'));
  const blob = await domToBlob(node, {
    type: 'image/png',
    scale: window.devicePixelRatio || 1,
    fetchFn: (url) => shownPictureAsDataUrl(node, url),
  });
  return new Uint8Array(await blob.arrayBuffer());
}

const isShown = (ref: RefObject<HTMLElement | null>) => ref.current?.isConnected === true;

// One capture per method at a time, whichever page taps: a second tap while the first is drawn or sent
// would open the host's page twice.
const capturing = new SubmitOnce();

/**
 * Captures the region and hands the picture to the host by `method`, unless the view went while it was
 * drawn (its page closed: the host's page would open over another); the indicator goes whatever happens.
 * A call while one of the same method is out does nothing.
 */
export async function sendCapture(ref: RefObject<HTMLElement | null>, method: string): Promise<void> {
  if (!ref.current) return;
  await capturing.run(async () => {
    void showLoading();
    try {
      const picture = await screenshots(ref);
      if (picture && isShown(ref)) await MessageChannelTool.transformData(new TransferParam(method, picture));
    } catch (error) {
      logBiz(`${method} failed: ${String(error)}`);
    } finally {
      void hideLoading();
    }
  }, method);
}
