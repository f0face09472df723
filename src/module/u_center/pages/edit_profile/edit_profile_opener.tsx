import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { EditProfileController } from './edit_profile_controller.ts';
import { EditProfileView } from './edit_profile_page.tsx';

/** The profile page: pushed over the user centre, no route of its own. */
export class EditProfilePage {
  static async show(context: BuildContext | null): Promise<void> {
    const page = new EditProfileController();
    // After the page's first frame, as the loading indicator of the read would otherwise cover its push.
    addPostFrameCallback(() => void page.readReview());
    try {
      await popupCupertinoPageRoute(<EditProfileView page={page} />, context, '编辑个人信息');
    } finally {
      page.onClose();
    }
  }
}
