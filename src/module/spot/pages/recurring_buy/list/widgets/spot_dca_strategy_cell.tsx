/*
 * Draws one strategy as a card: a header with icon, title, status tag and share button, then rows
 * of labelled values, then an optional bar of buttons. The caller supplies the rows and buttons
 * ready-made, in the shapes the cell factory returns, while the card itself derives the tag
 * colour, the running time and the reason button from the entity's status. It keeps no state and
 * reads no clock: the running time moves only when the caller passes a newer time. Taps go
 * straight to the callbacks, except sharing, which the card starts itself.
 */
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { PositionShareIconWidget } from '@/common/widget/record/position_share_icon_widget.tsx';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';
import type { SpotDcaStrategyCellAction, SpotDcaStrategyInfoItem } from './spot_dca_strategy_cell_factory.ts';
import styles from './spot_dca_strategy_cell.module.css';

interface SpotDcaStrategyCellProps {
  entity: SpotDcaStrategyEntity;
  title: string;
  /**
   * Outer entries are the lines of the card, inner ones the values side by side in a line.
   */
  infoRows: readonly (readonly SpotDcaStrategyInfoItem[])[];
  iconUrl?: string | null | undefined;
  /**
   * Null, absent and empty all mean the same: no button bar is drawn.
   */
  actions?: readonly SpotDcaStrategyCellAction[] | null | undefined;
  /**
   * Giving this is not enough to show the question mark button; the strategy must be stopped as
   * well. A stopped strategy without it shows just the tag.
   */
  onStatusReasonTap?: (() => void) | undefined;
  /** Epoch ms the running time is shown at; the controller moves it on every minute. */
  now: number;
}

/**
 * Kept outside the components so that each render passes the same object instead of a new one.
 */
const FIT = { minFontSize: 8 } as const;

/**
 * Gray is the fallback, so a stopped strategy and any status besides running and paused get the
 * same tag colour.
 */
function tagColorOf(status: SpotDcaStrategyStatus): ZVTagColor {
  if (status === SpotDcaStrategyStatus.running) return ZVTagColor.primarySmooth;
  if (status === SpotDcaStrategyStatus.paused) return ZVTagColor.orangeSmooth;
  return ZVTagColor.graySmooth;
}

/** The time since a running strategy was created, behind a dot in the rise colour. */
export function RunningDurationSubtitle({ entity, now }: { entity: SpotDcaStrategyEntity; now: number }) {
  // The text is worked out from the time passed in, so rendering again with the same time gives
  // the same duration. With a creation time 307 minutes before it, the text contains "05H 07M"; a
  // time one minute later gives "05H 08M".
  return (
    <div className={styles.subtitle}>
      <span className={styles.dot} style={{ backgroundColor: entity.uiStatusDotColor }} />
      <ZVTextRegular
        text={entity.statusSubtitleAt(now)}
        fontSize={12}
        color={ZVColorToken.textSecondary}
        maxLines={1}
      />
    </div>
  );
}

function InfoItem({ item }: { item: SpotDcaStrategyInfoItem }) {
  // One value steers the item box, through its data attribute for the stylesheet, and both texts
  // inside it, so label and value line up on the same side.
  const align = item.textAlign ?? 'start';
  return (
    <div className={styles.item} data-align={align}>
      <ZVText
        text={item.label}
        fontSize={12}
        fontWeight={400}
        color={ZVColorToken.textSecondary}
        maxLines={1}
        textAlign={align}
        autoSizeParams={FIT}
      />
      <ZVText
        text={item.value}
        styleEnum={ZVTextStyleEnum.numberMedium}
        fontSize={item.valueFontSize ?? 14}
        color={item.valueColor ?? ZVColorToken.textPrimary}
        maxLines={2}
        textAlign={align}
        autoSizeParams={FIT}
      />
    </div>
  );
}

/**
 * Buttons are keyed by their icon, so two actions in one list must not share an icon. Position
 * plays no part in the key: when pausing swaps the first action for another icon, the stop button
 * after it keeps its identity.
 */
function Actions({ actions }: { actions: readonly SpotDcaStrategyCellAction[] }) {
  return (
    <div className={styles.actions}>
      {actions.map((a) => (
        <ZVButton
          key={a.icon}
          text={a.label}
          size={ZVButtonSize.s}
          style={ZVButtonStyle.gray}
          isExpanded
          autoSizeParams={FIT}
          icon={
            <SVGAsset
              path={a.icon}
              size={14}
              color={ZVColorToken.textPrimary.cssVar}
              matchTextDirection={a.matchTextDirection ?? false}
            />
          }
          onTap={a.onTap}
        />
      ))}
    </div>
  );
}

/** A strategy's card, in the list and on top of its detail. */
export function SpotDcaStrategyCell({
  entity,
  title,
  infoRows,
  iconUrl,
  actions,
  onStatusReasonTap,
  now,
}: SpotDcaStrategyCellProps) {
  useAppUpdate();
  // Read once per render, so the tag, the reason button and the running time line agree on the
  // same status.
  const status = entity.strategyStatus;
  // The reason button and the running time exclude each other, since one needs a stopped strategy
  // and the other a running one. The entity is turned into JSON inside the share button's click
  // handler, so the share gets the values held at the tap, not those of the last render. Rows and
  // items are keyed by index, which is enough because they hold no state of their own.
  return (
    <div className={styles.cell} data-strategy-id={String(entity.id ?? '')}>
      <div className={styles.header}>
        <CoinUrlIcon
          url={iconUrl ?? ''}
          size={32}
          placeholder={ZVSvgPath.allCurrencyGrayIcon}
          showChain={false}
        />
        <div className={styles.titleBlock}>
          <div className={styles.titleRow}>
            <span className={styles.title}>
              <ZVTextMedium text={title} fontSize={16} color={ZVColorToken.textPrimary} maxLines={1} />
            </span>
            <ZVTag text={status.label} size={ZVTagSize.s} tagColor={tagColorOf(status)} />
            {status === SpotDcaStrategyStatus.stopped && onStatusReasonTap ? (
              <button
                type="button"
                className={styles.reason}
                aria-label={mgs('zv_spot_recurring_buy_stop_reason_title')}
                onClick={onStatusReasonTap}
              >
                <SVGAsset
                  path={ZVSvgPath.allLineQuestion}
                  size={14}
                  color={ZVColorToken.textTertiary.cssVar}
                />
              </button>
            ) : null}
          </div>
          {status === SpotDcaStrategyStatus.running ? (
            <RunningDurationSubtitle entity={entity} now={now} />
          ) : null}
        </div>
        <button
          type="button"
          className={styles.share}
          aria-label={mgs('zv_common_share')}
          onClick={() => void new PnlShareParams(PnlShareType.spotRecurringBuy, entity.toJson()).share()}
        >
          <PositionShareIconWidget />
        </button>
      </div>
      <div className={styles.info}>
        {infoRows.map((row, i) => (
          <div key={i} className={styles.row}>
            {row.map((item, j) => (
              <InfoItem key={j} item={item} />
            ))}
          </div>
        ))}
      </div>
      {actions && actions.length > 0 ? <Actions actions={actions} /> : null}
    </div>
  );
}
