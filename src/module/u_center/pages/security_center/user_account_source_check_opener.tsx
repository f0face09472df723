import { SubmitOnce } from '@/common/class/submit_once.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { requestAccountSourceCheck } from './account_source_check_net.ts';
import {
  GoogleVerificationBindFirstPage,
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
} from './pages/security_openers.ts';
import {
  BindItemKey,
  unboundItems,
  UserAccountSourceCheckItems,
} from './user_account_source_check_items.tsx';

const BIND_DELAY_MS = 250;

/** The chosen item's binding, in a container of its own for the authenticator. */
function openBinding(key: BindItemKey, context: BuildContext | null): Promise<void> {
  switch (key) {
    case BindItemKey.authenticator:
      return GoogleVerificationBindFirstPage.show(context, { withContainer: true });
    case BindItemKey.phone:
      return PhoneEmailEditPage.show(context, PhoneEmailEditPageType.bindPhone);
    case BindItemKey.email:
      return PhoneEmailEditPage.show(context, PhoneEmailEditPageType.bindEmail);
  }
}

/** The check before a secured action that the account has two of its three security items bound. */
export class UserAccountSourceCheckDialog {
  /** One check at a time, whichever action asks for it. */
  static readonly #checks = new SubmitOnce();

  private constructor() {}

  /**
   * True: the caller goes on. False: it stops, because binding was offered, the check failed, or another
   * check is running (a double tap asks nothing and shows nothing).
   */
  static async show(context: BuildContext | null): Promise<boolean> {
    return (await UserAccountSourceCheckDialog.#checks.run(() => check(context))) ?? false;
  }
}

/** Asks which items are bound, and when too few are, offers to bind one: false then, whatever is chosen. */
async function check(context: BuildContext | null): Promise<boolean> {
  const model = await requestAccountSourceCheck();
  if (!model) return false;
  if (!model.needBind) return true;
  if (context && !context.mounted) return false;
  let chosen = unboundItems(model)[0]?.key ?? null;
  // Set from the confirm button's callback.
  let confirmed = false as boolean;
  await showZVConfirmCancelDialog(context, mgs('zv_common_next'), mgs('zv_user_account_risk_earning_title'), {
    cancelText: mgs('zv_common_cancel'),
    content: (
      <UserAccountSourceCheckItems
        model={model}
        onChoice={(key) => {
          chosen = key;
        }}
      />
    ),
    direction: 'horizontal',
    style: ZVPopupButtonStyle.button,
    popOnTap: true,
    isDismissible: true,
    onConfirmTap: () => {
      confirmed = true;
    },
  });
  if (confirmed && chosen !== null) {
    await new Promise((resolve) => setTimeout(resolve, BIND_DELAY_MS));
    if (!context || context.mounted) {
      openBinding(chosen, context).catch((error: unknown) => {
        logError('the binding page could not open', { error });
      });
    }
  }
  return false;
}
