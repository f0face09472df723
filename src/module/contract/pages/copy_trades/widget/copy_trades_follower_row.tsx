/*
 * Draws one copier of a lead trader, either as a single line or as three labelled lines. Both
 * forms take the same inputs: the uid is masked and marked to read left to right, the currency
 * falls back to USDT, and the badge turns the zero-based index into a rank. Amounts go through one
 * helper, so the copied funds and the profit are cut and formatted alike. The row keeps no state
 * and fetches nothing; it depends wholly on its props.
 */
import type { ReactNode } from 'react';
import { desensitize, ltrString } from '@/common/extension/extension_string.ts';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { copyTradesPnlColor } from '../copy_trades_number.ts';
import type { CopyTradesFollowerItemModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesShowNumber, CopyTradesTipLabel } from './copy_trades_number.tsx';
import styles from './copy_trades_follower_row.module.css';

/** A follower's uid with its middle hidden: "--" for none, six characters or fewer shown whole. */
export function followerUidText(uid: string | null): string {
  const trimmed = (uid ?? '').trim();
  if (trimmed === '') return '--';
  // "123456" passes whole, while "1234567" becomes "12*****7": two leading characters, five stars
  // and the last character. The check runs on the trimmed text, so spaces cannot push a short id
  // over the limit.
  return trimmed.length > 6 ? desensitize(trimmed, { count: 5, keepPrefix: 2 }) : trimmed;
}

/** The first three ranks in colour, the rest in the neutral fill. */
export function copyTradesFollowerRankBadgeColor(index: number): ZVColorToken {
  // Takes the zero-based index, not the rank shown: 0 is first place. A caller passing the
  // displayed number would shift the colours by one.
  switch (index) {
    case 0:
      return ZVColorToken.tintsYellowBase;
    case 1:
      return ZVColorToken.tintsCyanBase;
    case 2:
      return ZVColorToken.tintsOrangeBase;
    default:
      return ZVColorToken.fillContainerOpacity2nd;
  }
}

/**
 * The colour uses the index as it is, while the text and the data attribute use index + 1, so
 * index 3 shows 4 on the neutral fill.
 */
function RankBadge({ index }: { index: number }) {
  return (
    <span
      className={styles.badge}
      style={{ backgroundColor: copyTradesFollowerRankBadgeColor(index).cssVar }}
      data-follower-rank={index + 1}
    >
      <ZVTextMedium text={String(index + 1)} fontSize={8} color={ZVColorToken.textPrimary} />
    </span>
  );
}

/**
 * A string label gets the standard secondary style; any other node is placed untouched, which lets
 * the profit line pass a label with its own tip.
 */
function KvRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.kv}>
      <span className={styles.label}>
        {typeof label === 'string' ? (
          <ZVTextRegular text={label} fontSize={14} color={ZVColorToken.textSecondary} />
        ) : (
          label
        )}
      </span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** A copier's figure: four places, cut down, never abbreviated. */
function CopyAmount({
  value,
  unit,
  fontSize,
  color,
  showPlusSign = false,
}: {
  /**
   * Stays decimal text all the way to the number component, so no digits are lost by converting to
   * a float here. Null is passed on as well.
   */
  value: string | null;
  unit: string;
  fontSize: number;
  color: ZVColorToken;
  /**
   * Off unless asked for, because a plus makes sense for a profit but not for the amount copied.
   */
  showPlusSign?: boolean;
}) {
  return (
    <CopyTradesShowNumber
      value={value}
      precision={4}
      showPlusSign={showPlusSign}
      unit={unit}
      format="fullDown"
      fontSize={fontSize}
      textStyle={ZVTextStyleEnum.numberRegular}
      color={color}
    />
  );
}

export interface CopyTradesFollowerRowProps {
  follower: CopyTradesFollowerItemModel;
  /** Its place in the list as loaded, 0 for the first. */
  index: number;
  /** The followers tab's three lines; the overview's preview shows one. */
  detailed: boolean;
}

/** One copier of a lead trader: rank, masked uid, the amount copied and, in detail, the profit from it. */
export function CopyTradesFollowerRow({ follower, index, detailed }: CopyTradesFollowerRowProps) {
  // The empty string is tested as well as null; `??` alone would let "" through and leave the
  // figures without a currency.
  const unit = follower.currency !== null && follower.currency !== '' ? follower.currency : 'USDT';
  // An id reads left to right also inside right-to-left text.
  const uid = ltrString(followerUidText(follower.followerUid));
  // The short form leaves out the profit and its tip altogether, and holds the uid to one line so
  // the row keeps its height.
  if (!detailed) {
    return (
      <div className={styles.compact} data-copy-follower={index}>
        <RankBadge index={index} />
        <span className={styles.grow}>
          <ZVTextRegular text={uid} fontSize={12} color={ZVColorToken.textPrimary} maxLines={1} />
        </span>
        <CopyAmount value={follower.copyFunds} unit={unit} fontSize={12} color={ZVColorToken.primary} />
      </div>
    );
  }
  // Both figures share the unit resolved above. The profit's colour is chosen from the same raw
  // value that is printed, so sign and colour come from one source.
  return (
    <div className={styles.detailed} data-copy-follower={index}>
      <KvRow label={mgs('zv_futures_copy_trade_followers_account')}>
        <RankBadge index={index} />
        <ZVTextRegular text={uid} fontSize={14} color={ZVColorToken.textPrimary} />
      </KvRow>
      <KvRow label={mgs('zv_futures_copy_trade_follow_amount')}>
        <CopyAmount value={follower.copyFunds} unit={unit} fontSize={14} color={ZVColorToken.textPrimary} />
      </KvRow>
      <KvRow
        label={
          <CopyTradesTipLabel
            label={mgs('zv_futures_copy_trade_cumulative_follow_pnl')}
            tip={mgs('zv_futures_copy_trade_cumulative_follow_pnl_tooltip')}
            fontSize={14}
          />
        }
      >
        <CopyAmount
          value={follower.copyProfit}
          unit={unit}
          fontSize={14}
          color={copyTradesPnlColor(follower.copyProfit)}
          showPlusSign
        />
      </KvRow>
    </div>
  );
}
