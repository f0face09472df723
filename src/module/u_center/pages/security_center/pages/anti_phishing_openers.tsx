import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { getPhishingCode } from './anti_phishing_net.ts';
import { AntiPhishingView } from './anti_phishing_page.tsx';

/** Sets the code the exchange puts into its mails, so that a mail without it is known for a fake. */
export class AntiPhishingPage {
  /** The current code; null when the request failed (its toast shown) or the answer is no text. */
  static getPhishingCode(): Promise<string | null> {
    return getPhishingCode();
  }

  /** Settles when the page is closed. */
  async show(context: BuildContext | null): Promise<void> {
    const user = UserController.tryGet();
    if (!user?.isLogin || (context !== null && !context.mounted)) return;
    await popupCupertinoPageRoute(<AntiPhishingView />, context, '防钓鱼码');
  }
}
