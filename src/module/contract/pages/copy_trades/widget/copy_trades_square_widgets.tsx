/*
 * Draws one lead trader as a clickable card, together with the skeleton shown in its place while
 * loading. The card turns the nullable fields of the trader model into fallbacks first and then
 * builds its rows from those values. Curve values pass through sparklineRuns to be scaled and
 * split at zero, through sparklineSegments to become separate runs, and then into SVG paths. The
 * whole card reacts to a click, so the inner controls with an action of their own stop the event
 * before it reaches the card. The card holds no state here: role, follow changes and requests go
 * through the session, callbacks and actions it is given.
 */
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { ReactNode } from 'react';
import { ltrString, userText } from '@/common/extension/extension_string.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder } from '@/common/widget/coin_icon.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVText, ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { copyTradesPnlColor } from '../copy_trades_number.ts';
import { CopyTradesTraderPage } from '../copy_trades_trader_opener.tsx';
import type { CopyTradesTraderModel } from '../model/copy_trades_model.ts';
import type { CopyTradesButtonActions } from '../shared/copy_trades_button_actions.ts';
import type { CopyTradesRole, CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import type { CopyTradesSession } from '../shared/copy_trades_session.ts';
import {
  CopyTradesShowNumber,
  CopyTradesShowPercent,
  showCopyTradesTipSheet,
} from './copy_trades_number.tsx';
import {
  sparklineAreaPath,
  sparklineCurvePath,
  sparklineRuns,
  sparklineSegments,
} from './copy_trades_sparkline.ts';
import { CopyTradesFollowButton } from './copy_trades_widgets.tsx';
import styles from './copy_trades_square_widgets.module.css';

/**
 * The curve is computed in this box and the viewBox uses the same two numbers, so path coordinates
 * need no further scaling. With a height of 40 the zero line lies at 20.
 */
const SPARK_WIDTH = 100;
const SPARK_HEIGHT = 40;

/** The rank badge's gradient: gold, teal, bronze, then grey. */
function rankBadgeColors(rank: number): [right: string, left: string] {
  // Ranks outside 1 to 3 fall through to grey. The right-hand colour comes first in each pair
  // because the badge's gradient runs to the left and so starts at its right edge.
  switch (rank) {
    case 1:
      return ['#CC7C13', '#EAB515'];
    case 2:
      return ['#13CCBC', '#15ADEA'];
    case 3:
      return ['#CC8213', '#EA6E15'];
    default:
      return ['#B7B7B7', '#959595'];
  }
}

/** The card's profit curve around a dashed zero line, rise colour above and fall colour below. */
export function CopyTradesSparkline({ values }: { values: readonly number[] }) {
  // Heights are scaled by the largest absolute value, which keeps zero in the middle whatever the
  // data. For [5, -10] the scale is 10, so 5 lands at y 10 and -10 at y 40, the bottom edge. Fewer
  // than two values give null, and nothing is drawn.
  const runs = sparklineRuns(values, SPARK_WIDTH, SPARK_HEIGHT);
  if (!runs) return null;
  const dashes: ReactNode[] = [];
  // Each dash is 3 long in a step of 5, so the line runs 0 to 3, 5 to 8 and so on up to 95 to 98.
  // The round caps add half the stroke width at both ends, which narrows the visible gap from 2 to
  // about 1. The minimum keeps a last dash inside the box if the width is changed.
  for (let s = 0; s < SPARK_WIDTH; s += 5) {
    dashes.push(
      <line
        key={s}
        x1={s}
        y1={runs.y0}
        x2={Math.min(s + 3, SPARK_WIDTH)}
        y2={runs.y0}
        strokeLinecap="round"
      />,
    );
  }
  // Draws one side of the zero line as a group per run. For [1, -1] the crossing is at x 50, so
  // the upper run ends and the lower one starts at (50, 20). The area comes before the curve in
  // the group so that the line is painted over its own tint; the area has no stroke, or the zero
  // line would be traced a second time.
  const side = (entries: typeof runs.pos, color: string, name: string) =>
    sparklineSegments(entries).map((run, i) => (
      <g key={`${name}-${String(i)}`} data-spark-run={name}>
        <path d={sparklineAreaPath(run, runs.y0)} fill={color} fillOpacity={0.18} stroke="none" />
        <path
          d={sparklineCurvePath(run)}
          fill="none"
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    ));
  // SVG paints in document order, so the dashes lie under both curves. They take their stroke from
  // the surrounding group. The drawing is hidden from assistive technology.
  return (
    <svg
      className={styles.sparkline}
      width={SPARK_WIDTH}
      height={SPARK_HEIGHT}
      viewBox={`0 0 ${String(SPARK_WIDTH)} ${String(SPARK_HEIGHT)}`}
      aria-hidden
    >
      <g stroke={ZVColorToken.dividerPrimary.cssVar} strokeWidth={1}>
        {dashes}
      </g>
      {side(runs.pos, PriceUpDownColorTheme.upToken().cssVar, 'pos')}
      {side(runs.neg, PriceUpDownColorTheme.downToken().cssVar, 'neg')}
    </svg>
  );
}

/**
 * Shows the rank as "No.3" on its gradient. The pair is unpacked right first, matching the order
 * of the colour stops.
 */
function RankBadge({ rank }: { rank: number }) {
  const [right, left] = rankBadgeColors(rank);
  return (
    <span
      className={styles.rank}
      data-rank={rank}
      style={{ backgroundImage: `linear-gradient(to left, ${right}, ${left})` }}
    >
      <ZVTextMedium text={`No.${String(rank)}`} fontSize={10} color={ZVColorToken.textWhite} />
    </span>
  );
}

/**
 * Count and limit fall back to "--" independently, so 3 followers without a known limit read
 * "3/--", while a limit of 0 is still printed as 0. The fixed left-to-right direction keeps the
 * count in front of the slash in right-to-left languages too.
 */
function Followers({ trader }: { trader: CopyTradesTraderModel }) {
  return (
    <span className={styles.followers} data-copy-followers="">
      <SVGAsset path={ZVSvgPath.copyTradeCopiers} size={12} color={ZVColorToken.textSecondary.cssVar} />
      <ZVText
        text={trader.followers === null ? '--' : String(trader.followers)}
        fontSize={12}
        color={ZVColorToken.textPrimary}
        textDirection="ltr"
        children={[
          new TextSpan(`/${trader.followersLimit === null ? '--' : String(trader.followersLimit)}`, {
            color: ZVColorToken.textSecondary,
          }),
        ]}
      />
    </span>
  );
}

/**
 * A figure under a dashed label, the whole of it one button that opens an explanation.
 */
function Stat({
  label,
  title,
  tip,
  align,
  children,
}: {
  /**
   * The text on the card, which may carry the currency in brackets.
   */
  label: string;
  /**
   * The heading of the tip sheet; callers pass it without the currency.
   */
  title: string;
  tip: string;
  align: 'start' | 'center' | 'end';
  children: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.stat}
      style={{ alignItems: align === 'end' ? 'flex-end' : 'flex-start' }}
      onClick={(event) => {
        // Without this the click would bubble up to the card and open the trader page along with
        // the tip.
        event.stopPropagation();
        void showCopyTradesTipSheet(context, title, tip);
      }}
    >
      <ZVTextWithDashedUnderline
        color={ZVColorToken.textSecondary}
        dashWidth={2}
        child={
          <ZVTextRegular
            text={label}
            fontSize={10}
            color={ZVColorToken.textSecondary}
            maxLines={1}
            textAlign={align === 'start' ? 'start' : align}
          />
        }
      />
      {children}
    </button>
  );
}

export interface CopyTradesTraderCardProps {
  /**
   * Its figures and curve are drawn as they come; changing the interval prop does not recompute
   * them.
   */
  trader: CopyTradesTraderModel;
  /**
   * Read just when showRank is set.
   */
  rank: number;
  showRank: boolean;
  /**
   * A wish rather than a guarantee: the curve also needs at least two values.
   */
  showSparkline: boolean;
  /**
   * The trader can still opt out through showTraderFollowed. Just an explicit false hides the
   * count; a missing flag leaves it visible.
   */
  showFollowers: boolean;
  /**
   * Passed whole to the trader page when the card is opened, while its role goes to the copy
   * button.
   */
  session: CopyTradesSession;
  /**
   * Affects nothing but the wording of the profit title.
   */
  interval: CopyTradesStatsInterval | null;
  onRoleChanged: (role: CopyTradesRole) => void;
  /**
   * The promise is handed on to the copy button, so the caller decides when its follow-up work
   * counts as done.
   */
  onFollowChanged: (isFollowing: boolean) => Promise<void>;
  actions: CopyTradesButtonActions;
}

/** The profit title of the card's window: 7 days when it has none. */
function copyTradesPnlTitle(interval: CopyTradesStatsInterval | null): string {
  // The fallback covers a null interval as well as one without a day count. The number is wrapped
  // by ltrString before it is placed in the translated sentence.
  return mgsf('zv_futures_copy_trade_home_card_pnl_rate', [ltrString(String(interval?.days ?? 7))]);
}

/** One lead trader on the square: who, the copy button, the window's return and three figures. */
export function CopyTradesTraderCard({
  trader,
  rank,
  showRank,
  showSparkline,
  showFollowers,
  session,
  interval,
  onRoleChanged,
  onFollowChanged,
  actions,
}: CopyTradesTraderCardProps) {
  useAppUpdate();
  const context = useBuildContext();
  // An empty uid stands for a trader that cannot be addressed: the card then opens no page and
  // leaves out the copy button.
  const uid = trader.uid ?? '';
  // Null and the empty string both need the fallback; a plain ?? would let the empty one through
  // and leave the labels with empty brackets.
  const currency = trader.currency === null || trader.currency === '' ? 'USDT' : trader.currency;
  // Trimmed so that a return made of spaces counts as missing when the colour is chosen.
  const roi = (trader.roi ?? '').trim();
  // One colour serves both the percentage and the amount below it. The return decides, and the
  // profit steps in when the return is blank: with a return of " " and a profit of "-3" the colour
  // is the one for -3.
  const pnlColor = roi !== '' ? copyTradesPnlColor(trader.roi) : copyTradesPnlColor(trader.pnl);
  // A missing curve becomes an empty list and so fails the length check further down instead of
  // needing its own.
  const curve = trader.curveValues ?? [];
  // The uid is checked inside the throttled callback, and the page call is not awaited.
  const open = () => {
    CommonUtil.throttle(() => {
      if (uid !== '') void CopyTradesTraderPage.show(context, uid, session);
    });
  };
  // The name's CardMainButton gets no handler here, so opening the trader through it relies on the
  // click reaching this div. The span around the copy button stops clicks, since following must
  // not also open the page. A nickname that is missing or turns out empty shows as "--", and the
  // referrer tag needs an explicit true.
  return (
    <div className={styles.card} data-copy-trader={uid} data-copy-roi={roi} onClick={open}>
      <div className={styles.header}>
        <CoinIconBorder colorToken={ZVColorToken.borderPrimary}>
          <ImageNetwork
            url={getAppIconUrl(trader.avatar)}
            size={32}
            borderRadius={16}
            fit="cover"
            placeholder={ZVSvgPath.userCenterDefaultHead}
          />
        </CoinIconBorder>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <CardMainButton className={styles.name}>
              <ZVTextBold
                text={userText(trader.nickname ?? '') || '--'}
                fontSize={14}
                color={ZVColorToken.textPrimary}
                maxLines={1}
              />
            </CardMainButton>
            {showRank ? <RankBadge rank={rank} /> : null}
            {trader.referrer === true ? (
              <ZVTag
                text={mgs('zv_futures_copy_trade_referrer_tag')}
                tagColor={ZVTagColor.primaryBase}
                size={ZVTagSize.xs}
              />
            ) : null}
          </div>
          {showFollowers && trader.showTraderFollowed !== false ? <Followers trader={trader} /> : null}
        </div>
        {uid !== '' ? (
          <span className={styles.follow} onClick={(event) => event.stopPropagation()}>
            <CopyTradesFollowButton
              traderUid={uid}
              role={session.role}
              isFollowing={trader.isFollowing === true}
              followers={trader.followers}
              followersLimit={trader.followersLimit}
              onRoleChanged={onRoleChanged}
              onFollowChanged={onFollowChanged}
              actions={actions}
              size={ZVButtonSize.s}
              style={ZVButtonStyle.blackWhite}
            />
          </span>
        ) : null}
      </div>
      <div className={styles.pnlRow}>
        <div className={styles.pnl}>
          <ZVTextRegular
            text={copyTradesPnlTitle(interval)}
            fontSize={10}
            color={ZVColorToken.textSecondary}
          />
          <CopyTradesShowPercent
            value={trader.roi}
            precision={2}
            showPlusSign
            fontSize={18}
            textStyle={ZVTextStyleEnum.numberBold}
            color={pnlColor}
          />
          <CopyTradesShowNumber
            value={trader.pnl}
            precision={4}
            isMultiple
            showPlusSign
            unit={currency}
            fontSize={10}
            textStyle={ZVTextStyleEnum.numberRegular}
            color={pnlColor}
          />
        </div>
        {showSparkline && curve.length >= 2 ? <CopyTradesSparkline values={curve} /> : null}
      </div>
      <div className={styles.footer}>
        <Stat
          label={mgs('zv_common_winrate')}
          title={mgs('zv_common_winrate')}
          tip={mgs('zv_contract_copy_trade_win_rate_tip')}
          align="start"
        >
          <CopyTradesShowPercent
            value={trader.winRate}
            precision={2}
            showPlusSign
            fontSize={12}
            textStyle={ZVTextStyleEnum.numberMedium}
            textAlign="start"
          />
        </Stat>
        <Stat
          label={`${mgs('zv_futures_copy_trade_home_card_total_profits')} (${currency})`}
          title={mgs('zv_futures_copy_trade_home_card_total_profits')}
          tip={mgs('zv_futures_copy_trade_home_card_total_profits_tip')}
          align="start"
        >
          <CopyTradesShowNumber
            value={trader.totalPnl}
            precision={4}
            isMultiple
            unit={currency}
            fontSize={12}
            textStyle={ZVTextStyleEnum.numberMedium}
            textAlign="center"
          />
        </Stat>
        <Stat
          label={`${mgs('zv_futures_copy_trade_home_card_aum')} (${currency})`}
          title={mgs('zv_futures_copy_trade_home_card_aum')}
          tip={mgs('zv_futures_copy_trade_provider_performance_aum_tooltip')}
          align="end"
        >
          <CopyTradesShowNumber
            value={trader.copiedAmount}
            precision={4}
            isMultiple
            unit={currency}
            fontSize={12}
            textStyle={ZVTextStyleEnum.numberMedium}
            textAlign="end"
          />
        </Stat>
      </div>
    </div>
  );
}

/** The card's skeleton while the first page loads. */
export function CopyTradesTraderCardShimmer() {
  // The blocks follow the card's layout: a header with avatar, two text lines and a button, then
  // the profit row, then three figures. A radius of 20 on a 40 square gives the round avatar.
  return (
    <div className={styles.shimmer} aria-hidden>
      <div className={styles.shimmerRow}>
        <ZVShimmery width={40} height={40} radius={20} />
        <div className={styles.shimmerWho}>
          <ZVShimmery width={120} height={16} radius={4} />
          <ZVShimmery width={80} height={12} radius={4} />
        </div>
        <ZVShimmery width={64} height={28} radius={4} />
      </div>
      <ZVShimmery height={48} radius={4} />
      <div className={styles.shimmerStats}>
        <ZVShimmery width={72} height={12} radius={4} />
        <ZVShimmery width={72} height={12} radius={4} />
        <ZVShimmery width={72} height={12} radius={4} />
      </div>
    </div>
  );
}
