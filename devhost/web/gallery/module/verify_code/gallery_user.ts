import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { DEMO_ACCOUNTS } from '../../../../server/demo_accounts.ts';
import { hostUserOf } from '../../../host_state.ts';
import { galleryHost } from '../../gallery_host.ts';

/** The session of the gallery's host, logged in as the demo account with e-mail and phone. */
export function galleryUser(): UserController {
  const found = UserController.tryGet();
  if (found) return found;
  galleryHost().state.user = hostUserOf(DEMO_ACCOUNTS[1]);
  return container.put(UserController, new UserController(), { permanent: true });
}
