import type { BuildContext } from '@/routes/build_context.ts';
import { popupRoutes, type PopupRoute } from '@/routes/popup_routes.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { UploadLoadingContent } from './upload_loading_dialog.tsx';

// One progress dialog for the whole module: a second show while one is up would stack them, and a hide
// from a finished attempt must close only the dialog it opened.
let hidden = true;
let shown: PopupRoute | null = null;

/** The upload progress dialog, one for the whole module. */
export class UploadLoadingDialog {
  /** Opens the progress dialog; only its cancel button or the system back closes it, both cancelling. */
  static show(context: BuildContext | null, onCancel: () => void): void {
    if (context?.mounted === false) return;
    hidden = false;
    const cancel = () => {
      onCancel();
      UploadLoadingDialog.hide();
    };
    const closed = ZVConfirmCancelDialog.show(
      {
        title: mgs('zv_common_tips'),
        content: <UploadLoadingContent />,
        contentPadding: 32,
        confirmText: mgs('zv_common_cancel'),
        style: ZVPopupButtonStyle.text,
        popOnTap: false,
        onConfirmTap: cancel,
      },
      context,
      { isDismissible: false },
    );
    // Opened at once: the newest route is this dialog.
    const route = popupRoutes.routes.at(-1) ?? null;
    shown = route;
    closed
      .then(() => {
        // Hidden already, or a newer dialog took its place: nothing of this one is left to cancel.
        if (shown !== route) return;
        shown = null;
        if (!hidden) {
          hidden = true;
          onCancel();
        }
      })
      .catch((error: unknown) => {
        logError('upload dialog failed', { error, tag: 'UploadLoadingDialog' });
      });
  }

  /** Closes the dialog when one is up; otherwise nothing. */
  static hide(): void {
    if (hidden) return;
    hidden = true;
    const route = shown;
    shown = null;
    route?.close();
  }
}
