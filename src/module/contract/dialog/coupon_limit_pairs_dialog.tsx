/*
 * Shows the contract pairs of a voucher in a confirm dialog: current ones as chips on top, removed
 * ones below a dashed line. The static show is the way in: it asks the voucher whether there is
 * anything to open, then passes the component as content to ZVConfirmCancelDialog. The component
 * keeps no state and reads both name lists from the voucher on each render.
 */
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { DashedUnderlinePainter } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { CouponDataResultList } from '../model/coupon_data_entity.ts';
import styles from './coupon_limit_pairs_dialog.module.css';

function PairChip({ name }: { name: string }) {
  // The direction is fixed to left-to-right so that a pair name keeps its order in a right-to-left
  // language.
  return (
    <span className={styles.chip} data-pair-chip="">
      <ZVTextMedium text={name} fontSize={12} color={ZVColorToken.textPrimary} textDirection="ltr" />
    </span>
  );
}

/** The pairs a voucher may be used on, and those since delisted under their own label. */
export function CouponLimitPairsDialog({ voucher }: { voucher: CouponDataResultList }) {
  const pairs = voucher.uiContractPairNames;
  const removed = voucher.uiOffContractPairNames;
  // Each section is left out when its list is empty. The dashed line belongs to the removed
  // section, so it is drawn even with no current pairs above it. The index in the chip keys keeps
  // them unique if a name repeats.
  return (
    <div className={styles.content}>
      {pairs.length > 0 ? (
        <div className={styles.wrap} data-testid="coupon-pairs">
          {pairs.map((name, i) => (
            <PairChip key={`${name}-${String(i)}`} name={name} />
          ))}
        </div>
      ) : null}
      {removed.length > 0 ? (
        <>
          <DashedUnderlinePainter
            color={ZVColorToken.borderSecondary}
            strokeWidth={1}
            dashWidth={3}
            dashSpace={2}
          />
          <div className={styles.removed} data-testid="coupon-removed-pairs">
            <ZVTextRegular
              text={mgs('zv_contract_coupons_removed_pairs')}
              fontSize={12}
              color={ZVColorToken.textSecondary}
            />
            {removed.map((name, i) => (
              <PairChip key={`${name}-${String(i)}`} name={name} />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** Opens the dialog for a voucher with restricted pairs; nothing for one without. */
CouponLimitPairsDialog.show = (
  context: BuildContext | null,
  voucher: CouponDataResultList,
): Promise<unknown> => {
  // Resolves with null at once, so a caller can await the call in either case.
  if (!voucher.hasLimitPairsDialog) return Promise.resolve(null);
  return ZVConfirmCancelDialog.show(
    {
      title: mgs('zv_contract_introduce'),
      content: <CouponLimitPairsDialog voucher={voucher} />,
      confirmText: mgs('zv_common_confirm'),
    },
    context,
  );
};
