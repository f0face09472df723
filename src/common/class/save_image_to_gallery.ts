import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { logError } from '@/util/log.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';

/** Asks the host to save the picture; true only when it says it did. The indicator is hidden in any case. */
export async function saveImageToGallery(bytes: Uint8Array): Promise<boolean> {
  void showLoading().catch(() => false);
  try {
    const result = await MessageChannelTool.transformData(new TransferParam('saveSnapshotImage', bytes));
    return result.code === 0;
  } catch (error) {
    logError('saveImageToGallery failed', { error });
    return false;
  } finally {
    void hideLoading().catch(() => false);
  }
}
