/*
 * Draws the event timeline of one recurring-buy strategy: filter chips, rows on a dotted rail, and
 * a "View more" button while further pages exist. The section observes a state object that holds
 * the rows, the chosen filter and the loading flags; taps go back to it through `onFilterTap`,
 * `loadEvents` and `retry`, and its changes redraw the section. The rows come with their texts
 * already filled, so the components here mostly choose by `row.kind` what to show and which
 * fallback to use. Tapping a row that has a result adds the units to its amounts and opens a
 * bottom sheet with them or with the reason for the failure.
 */
import { observer } from 'mobx-react-lite';
import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVText, ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { NO_VALUE, SpotDcaUtil } from '../models/spot_dca_util.ts';
import {
  historyEventTitle,
  SpotDcaHistoryEventFilter,
  SpotDcaHistoryEventSheetKind,
  withUnit,
  type SpotDcaHistoryEventRow,
} from './spot_dca_history_event_models.ts';
import type { SpotDcaHistoryEventSectionState } from './spot_dca_history_event_section_state.ts';
import styles from './spot_dca_history_event_section.module.css';

interface SpotDcaHistoryEventSectionProps {
  state: SpotDcaHistoryEventSectionState;
  /**
   * Asked with the row's coin, else the strategy's primary coin, else null. A null answer ends up
   * as an empty URL in the sheet, where a grey icon is set as the placeholder.
   */
  iconUrlResolver: (coin: string | null) => string | null;
}

/**
 * Failed cycles are red, pause and stop are muted, and whatever is left takes the success colour,
 * including a row whose kind is null. A new kind therefore shows as a success until it gets a
 * branch here.
 */
function dotColor(kind: SpotDcaHistoryEventSheetKind | null): string {
  if (kind === SpotDcaHistoryEventSheetKind.failed) return ZVColorToken.tintsRedBase.cssVar;
  if (kind === SpotDcaHistoryEventSheetKind.pause || kind === SpotDcaHistoryEventSheetKind.stop) {
    return ZVColorToken.textTertiary.cssVar;
  }
  return ZVColorToken.success.cssVar;
}

/**
 * Prefers the frequency recorded with the event, since the strategy may carry a different one by
 * now, and falls back to the strategy's text. Both an empty text and `NO_VALUE` count as missing,
 * so an event frequency that cannot be formatted still reaches the fallback instead of showing a
 * dash.
 */
function createFrequency(row: SpotDcaHistoryEventRow, strategy: SpotDcaStrategyEntity | null): string {
  if (row.model.recurringFrequency) {
    const text = SpotDcaUtil.formatFrequency(row.model.recurringFrequency, row.model.recurringStep);
    if (text !== '' && text !== NO_VALUE) return text;
  }
  const own = strategy?.uiFrequencyText ?? '';
  return own !== '' && own !== NO_VALUE ? own : NO_VALUE;
}

/**
 * The row's amount is a bare number and gets the quote coin here, while the strategy's text is
 * used as it stands. The check is against `NO_VALUE` because that is what the state writes into
 * `amountText` for a blank amount.
 */
function cycleAmountText(row: SpotDcaHistoryEventRow, strategy: SpotDcaStrategyEntity | null): string {
  if (row.amountText === NO_VALUE) return strategy?.uiInvestAmountText ?? NO_VALUE;
  return withUnit(row.amountText, row.quote);
}

const NOTHING = <></>;

const Secondary = ({ text }: { text: string }) => (
  <ZVTextRegular text={text} fontSize={12} color={ZVColorToken.textSecondary} />
);

/**
 * The sentence around the stop reason comes in parts, so the reason itself can be drawn stronger
 * in the middle, wherever a translation places it. With parts `['Reason: ', '']` only the first
 * part and the reason are drawn; a missing second part is handled the same way.
 */
function StopReasonLine({ row }: { row: SpotDcaHistoryEventRow }) {
  const [before = '', after] = row.stopReasonParts;
  return (
    <div className={styles.line}>
      {before !== '' ? <Secondary text={before} /> : null}
      <ZVTextMedium text={row.stopReasonText} fontSize={12} color={ZVColorToken.textPrimary} />
      {after !== undefined && after !== '' ? <Secondary text={after} /> : null}
    </div>
  );
}

function EventRow({
  row,
  last,
  strategy,
  onOpen,
}: {
  row: SpotDcaHistoryEventRow;
  /**
   * True for the final row of those loaded so far, not of the whole history. After "View more" the
   * former last row is drawn again with its rail continuing to the next dot.
   */
  last: boolean;
  strategy: SpotDcaStrategyEntity | null;
  onOpen: (row: SpotDcaHistoryEventRow) => void;
}) {
  const kind = row.kind;
  const title = historyEventTitle(row);
  // `data-last` is set to an empty string or to undefined because React leaves out an attribute
  // whose value is undefined, so a stylesheet can match on its mere presence.
  const content = (
    <div className={styles.content} data-last={last ? '' : undefined}>
      <div className={styles.titleLine}>
        {kind === SpotDcaHistoryEventSheetKind.stop ? (
          <ZVTextMedium text={row.coinName} fontSize={14} color={ZVColorToken.textPrimary} maxLines={1} />
        ) : null}
        <ZVTextMedium text={title} fontSize={14} color={ZVColorToken.textPrimary} maxLines={1} />
        {kind === SpotDcaHistoryEventSheetKind.failed ? (
          <ZVTag text={row.failMessage} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.s} />
        ) : null}
      </div>
      {kind === SpotDcaHistoryEventSheetKind.create ? (
        <>
          <Secondary
            text={mgsf('zv_spot_recurring_buy_history_event_create_frequency', [
              createFrequency(row, strategy),
            ])}
          />
          <Secondary
            text={mgsf('zv_spot_recurring_buy_history_event_create_amount', [cycleAmountText(row, strategy)])}
          />
        </>
      ) : null}
      {kind === SpotDcaHistoryEventSheetKind.stop ? <StopReasonLine row={row} /> : null}
      <ZVText text={row.timeText} fontSize={12} color={ZVColorToken.textSecondary} textDirection="ltr" />
    </div>
  );
  // Built once and shared by both wrappers below. The track is left out on the last row so the
  // rail ends at its dot, and the arrow appears under the same condition that makes the row a
  // button.
  const body = (
    <>
      <div className={styles.rail}>
        <span className={styles.dotBox}>
          <span className={styles.dot} style={{ backgroundColor: dotColor(kind) }} />
        </span>
        {last ? null : <span className={styles.track} />}
      </div>
      {content}
      {row.opensResultSheet ? (
        <span className={styles.arrow}>
          <SVGAsset
            path={ZVSvgPath.allLineDirectionRight}
            size={16}
            color={ZVColorToken.textTertiary.cssVar}
            matchTextDirection
          />
        </span>
      ) : null}
    </>
  );
  // Only a row with a result sheet becomes a button; the others stay plain blocks, so they take
  // neither focus nor clicks. Both forms carry `data-event-kind`, with an empty string for a null
  // kind, and the tests count rows by that attribute, so it has to stay on both.
  return row.opensResultSheet ? (
    <button type="button" className={styles.row} data-event-kind={kind ?? ''} onClick={() => onOpen(row)}>
      {body}
    </button>
  ) : (
    <div className={styles.row} data-event-kind={kind ?? ''}>
      {body}
    </div>
  );
}

/** The amounts of a cycle, or why it failed. */
export function SpotDcaHistoryEventResultSheet({
  row,
  iconUrl,
  avgPriceText,
  dealQuantityText,
  dealAmountText,
}: {
  row: SpotDcaHistoryEventRow;
  iconUrl: string | null;
  /**
   * This and the next two texts arrive with their units already added by the caller; the sheet
   * prints them unchanged, and only for a successful cycle.
   */
  avgPriceText: string;
  dealQuantityText: string;
  dealAmountText: string;
}) {
  // The layout below tells success from everything else and draws the rest as a failure. This
  // guard keeps a row without a result, such as one that opens no sheet, from being shown as a
  // failed cycle.
  if (!row.opensResultSheet) return null;
  // A string value is wrapped in the standard right-hand text, while an element such as the coin
  // with its icon is placed as it is.
  const field = (label: string, value: React.ReactNode) => (
    <div className={styles.field}>
      <ZVTextMedium text={label} fontSize={14} color={ZVColorToken.textSecondary} />
      <span className={styles.fieldValue}>
        {typeof value === 'string' ? (
          <ZVTextMedium text={value} fontSize={14} color={ZVColorToken.textPrimary} textAlign="end" />
        ) : (
          value
        )}
      </span>
    </div>
  );
  const coin = (
    <span className={styles.coin}>
      <CoinUrlIcon
        url={iconUrl ?? ''}
        size={16}
        placeholder={ZVSvgPath.allCurrencyGrayIcon}
        showChain={false}
      />
      <ZVTextMedium text={row.coinName} fontSize={14} color={ZVColorToken.textPrimary} />
    </span>
  );
  return (
    <div className={styles.sheet}>
      <ZVTextBold text={historyEventTitle(row)} fontSize={18} color={ZVColorToken.textPrimary} />
      <div className={styles.fields}>
        {field(mgs('zv_common_currency'), coin)}
        {row.kind === SpotDcaHistoryEventSheetKind.success ? (
          <>
            {field(mgs('zv_spot_recurring_buy_history_event_execute_time'), row.timeText)}
            {field(mgs('zv_order_ave_price_of_deal'), avgPriceText)}
            {field(mgs('zv_order_filled_qty'), dealQuantityText)}
            {field(mgs('zv_order_amount_of_deal'), dealAmountText)}
          </>
        ) : (
          <>
            {field(mgs('zv_spot_recurring_buy_history_event_reason'), row.failMessage)}
            {row.failReason !== '' ? (
              <>
                <ZVDivider colorToken={ZVColorToken.dividerSecondary} />
                <ZVTextMedium
                  text={row.failReason}
                  fontSize={14}
                  color={ZVColorToken.textSecondary}
                  maxLines={10}
                />
              </>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

// Hung on the component so callers open the sheet without building the element themselves. The
// props type is taken from the component's own parameters, so a prop added there is demanded here
// too.
SpotDcaHistoryEventResultSheet.show = function show(
  context: BuildContext | null,
  props: Parameters<typeof SpotDcaHistoryEventResultSheet>[0],
): Promise<unknown> {
  return showZVBottomSheet(context, <SpotDcaHistoryEventResultSheet {...props} />, {
    contentPadding: { start: 16, top: 12, end: 16, bottom: 24 },
  });
};

/** The timeline of what happened to a strategy, below its card; the detail's controller loads it. */
export const SpotDcaHistoryEventSection = observer(function SpotDcaHistoryEventSection({
  state,
  iconUrlResolver,
}: SpotDcaHistoryEventSectionProps) {
  useAppUpdate();
  const context = useBuildContext();
  // The units are joined at tap time: average price and deal amount are in the quote coin, the
  // quantity in the bought coin. They are handed over as plain strings, so reformatting the rows
  // later does not change these texts in a sheet that is already open.
  const openSheet = (row: SpotDcaHistoryEventRow) => {
    const iconUrl = iconUrlResolver(row.model.currency ?? state.strategy?.primaryCurrency ?? null);
    void SpotDcaHistoryEventResultSheet.show(context, {
      row,
      iconUrl,
      avgPriceText: withUnit(row.avgPriceText, row.quote),
      dealQuantityText: withUnit(row.dealQuantityText, row.coinName),
      dealAmountText: withUnit(row.dealAmountText, row.quote),
    });
  };
  // The rows can be none while `hasMore` holds, when a page brought nothing that passes the
  // filter, so the button stands outside the timeline and the user can still go on. Index keys are
  // enough because `EventRow` keeps no state of its own that could stick to the wrong event.
  const body = mObx(
    state,
    (rows) => (
      <>
        <div className={styles.timeline}>
          {(rows ?? []).map((row, i, shown) => (
            <EventRow
              key={i}
              row={row}
              last={i === shown.length - 1}
              strategy={state.strategy}
              onOpen={openSheet}
            />
          ))}
        </div>
        {state.hasMore ? (
          <button
            type="button"
            className={styles.more}
            disabled={state.loading || state.loadingMore}
            onClick={() => void state.loadEvents(false)}
          >
            <ZVTextMedium text={mgs('zv_common_view_more')} fontSize={14} color={ZVColorToken.primary} />
          </button>
        ) : null}
      </>
    ),
    {
      // The section stays blank while its first page is out.
      onLoading: NOTHING,
      onEmpty: <ZVListEmptyPlaceholder />,
      // Reached when a first page failed with no rows to keep. When rows are on screen, the state
      // keeps them and turns the chips back instead.
      onError: () => (
        <button type="button" className={styles.link} onClick={() => state.retry()}>
          <ZVTextMedium text={mgs('zv_common_reload')} fontSize={14} color={ZVColorToken.primary} />
        </button>
      ),
    },
  );
  return (
    <section className={styles.section} data-testid="recurring-events">
      <ZVTextBold
        text={mgs('zv_spot_recurring_buy_history_event_title')}
        fontSize={16}
        color={ZVColorToken.textPrimary}
      />
      <div className={styles.chips} role="tablist">
        {SpotDcaHistoryEventFilter.values.map((filter) => {
          // Follows `selectedFilter`, not `appliedFilter`: the chip lights up on the tap while the
          // old rows are still shown, and goes back if the new page fails. The chips are not
          // disabled during a load; `onFilterTap` ignores the tap instead.
          const selected = filter === state.selectedFilter;
          return (
            <button
              key={filter.name}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.chip}
              data-selected={selected ? '' : undefined}
              onClick={() => state.onFilterTap(filter)}
            >
              <ZVTextMedium
                text={mgs(filter.labelKey)}
                fontSize={12}
                color={selected ? ZVColorToken.textPrimary : ZVColorToken.textTertiary}
              />
            </button>
          );
        })}
      </div>
      <div className={styles.body}>{body}</div>
    </section>
  );
});
