import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { EditProfileView } from './edit_profile_page.tsx';

/** The profile page: pushed over the user centre, no route of its own. */
export class EditProfilePage {
  static async show(context: BuildContext | null): Promise<void> {
    await popupCupertinoPageRoute(<EditProfileView />, context, '编辑个人信息');
  }
}
