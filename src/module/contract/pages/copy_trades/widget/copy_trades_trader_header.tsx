/*
 * Lays out a trader's identity and, below a divider, three figures, all from a single trader
 * model. Missing fields are first turned into display values, so the markup decides just whether
 * an optional part is shown at all. The watchlist heart is the one control here that changes data:
 * it receives the requests in the actions prop and reports back through onFavoriteChanged. The
 * component keeps no copy of that state and shows what the model says on its next render.
 */
import type { ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString, userText } from '@/common/extension/extension_string.ts';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { ZVText, ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import type { CopyTradesButtonActions } from '../shared/copy_trades_button_actions.ts';
import { CopyTradesShowNumber, CopyTradesShowPercent, CopyTradesTipLabel } from './copy_trades_number.tsx';
import { CopyTradesFavoriteButton } from './copy_trades_widgets.tsx';
import styles from './copy_trades_trader_header.module.css';

/** The tags that have a label; "--" ones are left out. */
function shownTagLabels(trader: CopyTradesTraderModel): string[] {
  // A trader without tags gives an empty list, which hides the whole tag row. Order and repeats
  // are kept: "Pro", "--", "Pro" becomes "Pro", "Pro".
  return (trader.tags ?? []).map((t) => t.displayLabel).filter((label) => label !== '--');
}

/**
 * Puts the value above its label. With a tip the label becomes a CopyTradesTipLabel that can
 * explain the figure; a null tip gives plain centred text that may wrap to two lines.
 */
function Stat({ label, tip, children }: { label: string; tip: string | null; children: ReactNode }) {
  return (
    <div className={styles.stat}>
      {children}
      {tip === null ? (
        <ZVTextRegular
          text={label}
          fontSize={10}
          color={ZVColorToken.textSecondary}
          textAlign="center"
          maxLines={2}
        />
      ) : (
        <CopyTradesTipLabel label={label} tip={tip} fontSize={10} />
      )}
    </div>
  );
}

export interface CopyTradesTraderHeaderProps {
  /**
   * Nullable throughout; the component supplies a fallback for the fields it prints.
   */
  trader: CopyTradesTraderModel;
  /**
   * Not sufficient by itself: the heart also needs a uid to send, so a trader without one never
   * gets it.
   */
  showFavorite: boolean;
  /**
   * Handed to the heart unchanged. The parent has to update trader.interested itself if the model
   * is to match.
   */
  onFavoriteChanged: (interested: boolean) => void;
  /** The trader page controller's requests for the watchlist heart. */
  actions: CopyTradesButtonActions;
}

/** Who the trader is, its profit share, bio and tags, and its followers, assets and days. */
export function CopyTradesTraderHeader({
  trader,
  showFavorite,
  onFavoriteChanged,
  actions,
}: CopyTradesTraderHeaderProps) {
  useAppUpdate();
  // Trimmed before the check, so a bio of nothing but spaces leaves no empty line in the card.
  const bio = (trader.bio ?? '').trim();
  const tags = shownTagLabels(trader);
  // Doubles as the marker on the card's root element and as the condition for the heart.
  const uid = trader.uid ?? '';
  // An empty currency is treated like a null one, because it ends up in brackets after the assets
  // label.
  const currency = trader.currency !== null && trader.currency !== '' ? trader.currency : 'USDT';
  // Tests for null and not for a falsy value, so that a real 0 prints as "0" and an unknown number
  // as "--". With 12 followers and no known limit the card reads "12 / --".
  const count = (n: number | null) => (n === null ? '--' : String(n));
  // Tags are keyed by position because two may share a label, and equal keys would clash. The
  // followers attribute carries the bare count, without what ltrString adds to the visible text,
  // so it can be compared directly. The assets figure gets no unit since its label already names
  // the currency, and the days figure passes a null tip because it has no explanation to open.
  return (
    <div className={styles.card} data-copy-trader-header={uid}>
      <div className={styles.top}>
        <span className={styles.avatar}>
          <ImageNetwork
            url={getAppIconUrl(trader.avatar)}
            size={48}
            borderRadius="50%"
            fit="cover"
            placeholder={ZVSvgPath.userCenterDefaultHead}
          />
        </span>
        <div className={styles.identity}>
          <ZVTextBold
            text={userText(trader.nickname ?? '') || '--'}
            fontSize={16}
            color={ZVColorToken.textPrimary}
            maxLines={1}
          />
          <span className={styles.ratio}>
            <CopyTradesShowPercent
              value={trader.profitRatio}
              precision={0}
              color={ZVColorToken.textPrimary}
              fontSize={16}
              textStyle={ZVTextStyleEnum.numberBold}
            />
            <ZVTextRegular
              text={mgs('zv_futures_copy_trade_leader_profit_share_ratio_label')}
              fontSize={10}
              color={ZVColorToken.textSecondary}
            />
          </span>
          {bio !== '' ? <ZVTextRegular text={bio} fontSize={12} color={ZVColorToken.textSecondary} /> : null}
          {tags.length > 0 ? (
            <span className={styles.tags}>
              {tags.map((label, i) => (
                <ZVTag key={i} text={label} tagColor={ZVTagColor.grayBase} size={ZVTagSize.xs} />
              ))}
            </span>
          ) : null}
        </div>
        {showFavorite && uid !== '' ? (
          <CopyTradesFavoriteButton
            traderUid={uid}
            interested={trader.interested === true}
            onChanged={onFavoriteChanged}
            actions={actions}
          />
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.stats}>
        <Stat
          label={mgs('zv_contract_copy_trade_follower')}
          tip={mgs('zv_futures_copy_trade_home_card_follow_num_tips')}
        >
          <span className={styles.followers} data-copy-followers-count={count(trader.followers)}>
            <ZVText
              text={ltrString(count(trader.followers))}
              fontSize={14}
              color={ZVColorToken.textPrimary}
              styleEnum={ZVTextStyleEnum.numberBold}
            />
            <ZVText
              text={ltrString(` / ${count(trader.followersLimit)}`)}
              fontSize={14}
              color={ZVColorToken.textSecondary}
              styleEnum={ZVTextStyleEnum.numberRegular}
            />
          </span>
        </Stat>
        <Stat
          label={`${mgs('zv_futures_copy_trade_home_card_aum')} (${currency})`}
          tip={mgs('zv_futures_copy_trade_provider_performance_aum_tooltip')}
        >
          <CopyTradesShowNumber
            value={trader.copiedAmount}
            precision={2}
            isMultiple
            fontSize={14}
            textStyle={ZVTextStyleEnum.numberBold}
          />
        </Stat>
        <Stat label={mgs('zv_futures_copy_trade_key_metrics_days_since_entry')} tip={null}>
          <ZVText
            text={ltrString(count(trader.settledDay))}
            fontSize={14}
            color={ZVColorToken.textPrimary}
            styleEnum={ZVTextStyleEnum.numberBold}
          />
        </Stat>
      </div>
    </div>
  );
}
