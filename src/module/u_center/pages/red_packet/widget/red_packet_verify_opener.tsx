/*
 * Shows a bottom sheet with the steps still missing before a red packet may be sent, with a button
 * for each that leads to its page. The content picks its rows from the facts given to show, which
 * are those of the moment of opening and are not asked for again. A tap goes through closeThen and
 * involves two routes: the sheet's own, to close it, and the opener's, from which the next page
 * opens.
 */
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import {
  GoogleVerificationBindFirstPage,
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
} from '../../security_center/pages/security_openers.ts';
import type { RedPacketPrerequisites } from '../controller/red_packet_prerequisites.ts';
import styles from './red_packet_widgets.module.css';
import common from './red_packet_common.module.css';

/** The sheet closes first, then the shortcut's page opens over the page the sheet was on. */
function closeThen(sheet: BoundRoute, open: () => Promise<unknown>): void {
  // When the pop is refused nothing opens, so a second tap on a sheet that can no longer be popped
  // does not stack a second page.
  if (!sheet.pop()) return;
  // open is a function so that the push starts after the pop; a ready promise would have started
  // before it.
  open().catch((error: unknown) => {
    logError('open a red-packet prerequisite', { error });
  });
}

/**
 * label is both the visible text and the data-prerequisite value, so that attribute changes with
 * the language.
 */
function Item({ label, action, onTap }: { label: string; action: string; onTap: () => void }) {
  return (
    <div className={styles.sheetItem} data-prerequisite={label}>
      <span>{label}</span>
      <button type="button" className={`${common.plainButton} ${styles.sheetAction}`} onClick={onTap}>
        {action}
      </button>
    </div>
  );
}

/** What the user must do before sending: identity verification and two security items. */
function RedPacketVerifyDialogContent({
  facts,
  context,
}: {
  /**
   * kycRequired and securityMissing pick the two groups, and the bound flags are read inside the
   * second one. With securityMissing false, an unbound phone gets no row; with it true and only
   * emailBound set, the phone and authenticator rows show.
   */
  facts: RedPacketPrerequisites;
  context: BuildContext | null;
}) {
  // Read inside the sheet, so this is the sheet's route; context is the opener's.
  const sheet = useRoute();
  const showKyc = facts.kycRequired;
  const showSecurity = facts.securityMissing;
  const bind = mgs('zv_common_bind');
  return (
    <ZVForcedDark className={styles.sheet}>
      <span className={styles.sheetText}>{mgs('zv_enable_red_packet_need_to')}</span>
      {showKyc ? (
        <>
          <span className={styles.sheetGrey}>{mgs('zv_kyc_complete')}</span>
          <Item
            label={mgs('zv_red_packet_kyc_certification')}
            action={mgs('zv_common_authentication')}
            onTap={() =>
              closeThen(sheet, () => KycInfoPage.pushKycVerifyIfNeed(boundRoute(context?.page ?? null)))
            }
          />
        </>
      ) : null}
      {showKyc && showSecurity ? <div className={styles.sheetDivider} role="separator" /> : null}
      {showSecurity ? (
        <>
          <span className={styles.sheetGrey}>{mgs('zv_safety_item_tip')}</span>
          {facts.emailBound ? null : (
            <Item
              label={mgs('zv_bind_mail')}
              action={bind}
              onTap={() =>
                closeThen(sheet, () => PhoneEmailEditPage.show(context, PhoneEmailEditPageType.bindEmail))
              }
            />
          )}
          {facts.mobileBound ? null : (
            <Item
              label={mgs('zv_user_bind_mobile')}
              action={bind}
              onTap={() =>
                closeThen(sheet, () => PhoneEmailEditPage.show(context, PhoneEmailEditPageType.bindPhone))
              }
            />
          )}
          {facts.googleBound ? null : (
            <Item
              label={mgs('zv_red_packet_bind_google_certification')}
              action={bind}
              onTap={() =>
                closeThen(sheet, () => GoogleVerificationBindFirstPage.show(context, { withContainer: true }))
              }
            />
          )}
        </>
      ) : null}
    </ZVForcedDark>
  );
}

export const RedPacketVerifyDialog = {
  show(context: BuildContext | null, facts: RedPacketPrerequisites): Promise<unknown> {
    // context is used twice: to place the sheet, and as a prop so that a row can still open its
    // page from there once the sheet is gone.
    return showZVBottomSheet(context, <RedPacketVerifyDialogContent facts={facts} context={context} />, {
      title: mgs('zv_common_verification'),
      heightFactor: 0.9,
      isDark: true,
    });
  },
};
