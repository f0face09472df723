/*
 * Draws one open order from a WidgetModel whose texts are shown as they come. Flags and empty
 * strings on the model decide which parts appear; nothing here holds state. The root element owns
 * the tap that opens the detail, and clicks inside the row bubble up to it, so each button inside
 * must either be let through or filtered out there. Both Head and the root read canOpenDetail,
 * which keeps the arrow and the tap handler in step.
 */
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ContractRecordItemTopView } from '@/common/widget/record/contract_record_item_top_view.tsx';
import { ContractRecordOrderListTile } from '@/common/widget/record/contract_record_order_list_tile.tsx';
import type { WidgetModel } from './order_data_adapter.ts';
import styles from './contract_current_order_item.module.css';

export interface ContractCurrentOrderItemProps {
  row: WidgetModel;
  /** The cancel button; shown only when the row can be cancelled. */
  onRevoke: (row: WidgetModel) => void;
  /** A tap on a row that opens the order detail. */
  onOpenDetail: (row: WidgetModel) => void;
}

/**
 * The state's button is given no handler here: its click bubbles to the root of the row, which
 * opens the detail. It still has to be a real button, since that gives the keyboard a way in. Its
 * spoken label starts with the pair name, so that the state buttons of different rows can be told
 * apart.
 */
function Head({ row }: { row: WidgetModel }) {
  // An empty margin mode drops the leverage as well. Otherwise the two are joined by a dot:
  // "zv_trade_isolated_position" and "20X" give "zv_trade_isolated_position.20X".
  const extra = row.marginModeText === '' ? null : `${row.marginModeText}.${row.leverageText}`;
  return (
    <ContractRecordItemTopView
      name={row.displayName}
      desc={row.contractDesc}
      extra={extra}
      trailing={
        row.canOpenDetail ? (
          <CardMainButton className={styles.state} ariaLabel={`${row.displayName} ${row.stateText}`}>
            <ZVText
              text={row.stateText}
              style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
            />
            <SVGAsset
              path={ZVSvgPath.allLineDirectionRight}
              size={20}
              color={ZVColorToken.textSecondary.cssVar}
              matchTextDirection
            />
          </CardMainButton>
        ) : (
          <span className={styles.state}>
            <ZVText
              text={row.stateText}
              style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
            />
          </span>
        )
      }
    />
  );
}

/**
 * The side's colour comes from the up and down tokens of the price theme, not from fixed colours.
 * The callback takes no argument because the parent has already bound the row to it.
 */
function Direction({ row, onRevoke }: { row: WidgetModel; onRevoke: () => void }) {
  const color = row.isBuy ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
  return (
    <div className={styles.direction}>
      <span className={styles.side}>
        <ZVText text={row.sideText} style={ZVTextStyle.regular({ fontSize: 14, color })} maxLines={1} />
        {row.trailingTag === '' ? null : (
          <ZVTag text={row.trailingTag} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.s} />
        )}
      </span>
      {row.canRevoke ? (
        <ZVButton
          text={mgs('zv_order_revoke')}
          style={ZVButtonStyle.gray}
          size={ZVButtonSize.xs}
          isFullWidth={false}
          onTap={onRevoke}
        />
      ) : null}
    </div>
  );
}

/**
 * The filled quantity is the main text and the ordered quantity a dimmer span after it, which
 * brings its own slash: "0.200000" and then "/ 0.500000". The forced left-to-right direction keeps
 * that order in a right-to-left language.
 */
function Quantity({ row }: { row: WidgetModel }) {
  return (
    <div className={styles.quantity}>
      <div className={styles.quantityTitle}>
        <AutoSizeText
          text={row.quantityTitle}
          style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
          minFontSize={8}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
      <div className={styles.quantityValue}>
        <ZVText
          text={row.dealQuantityText}
          style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
          textAlign="end"
          textDirection="ltr"
        >
          {[
            new TextSpan(
              row.entrustQuantityText,
              ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary }),
            ),
          ]}
        </ZVText>
      </div>
    </div>
  );
}

/** One open order: head with state, direction with cancel, the quantity, then its label/value rows. */
export function ContractCurrentOrderItem({ row, onRevoke, onOpenDetail }: ContractCurrentOrderItemProps) {
  // The used-margin row is recognised by its label containing this localized text, and then gets
  // half of the width for each side. A label built from another text would lose that split.
  const usedMargin = mgs('zv_contract_used_margin');
  // Gives -1 for an order without rows, which is harmless because the map below then draws
  // nothing. The value of the last row is forced left to right; the others pass undefined.
  const last = row.rows.length - 1;
  const body = (
    <>
      <Head row={row} />
      <Direction row={row} onRevoke={() => onRevoke(row)} />
      {row.entrustQuantityText === '' ? null : <Quantity row={row} />}
      {row.rows.map((r, i) => (
        <ContractRecordOrderListTile
          key={i}
          leftText={r.label}
          rightText={r.value}
          {...(r.label.includes(usedMargin) ? { leftPercent: 0.5, rightPercent: 0.5 } : {})}
          rightTextDirection={i === last ? 'ltr' : undefined}
        />
      ))}
    </>
  );
  // A row without a detail gets neither the handler nor the tappable style, so a tap on it does
  // nothing.
  if (!row.canOpenDetail) {
    return (
      <div className={styles.item} data-order={row.orderId ?? ''}>
        {body}
      </div>
    );
  }
  return (
    <div
      data-order={row.orderId ?? ''}
      className={`${styles.item} ${styles.tappable}`}
      onClick={(event) => {
        // The cancel button is a press of its own; the state's button opens the detail as the row does.
        if ((event.target as Element).closest('button:not([data-card-main])')) return;
        // Reached from plain content, where closest finds no button, and from a button marked
        // data-card-main. A click on the cancel button, or on the text within it, has returned
        // above.
        onOpenDetail(row);
      }}
    >
      {body}
    </div>
  );
}
