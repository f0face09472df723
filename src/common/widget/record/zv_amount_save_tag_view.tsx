/*
 * Renders a small tappable tag with the amount an entity saved over the given kinds, and opens a
 * bottom sheet that explains it. Tag and sheet work from the same entity and kinds but compute
 * separately: the tag sums them through totalByTypes while rendering, and a tap rebuilds the item
 * list through buildSaveMap and filters it. The sheet then holds either a fixed fee rate text or
 * one line per item followed by the descriptions.
 */
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '../asset/svg_asset.tsx';
import { ZVText } from '../text/zv_text.tsx';
import { ZVTextStyle } from '../text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import {
  buildSaveMap,
  formatSaveAmount,
  totalByTypes,
  ZVSaveType,
  type ZVAmountSaveTagMixin,
  type ZVSaveItem,
} from './zv_amount_save_tag_mixin.ts';
import styles from './zv_amount_save_tag_view.module.css';

function SaveItemLine({ item }: { item: ZVSaveItem }) {
  return (
    <div className={styles.line}>
      <div className={styles.title}>
        <ZVText
          text={item.title}
          style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
          autoSizeParams={{}}
          maxLines={1}
        />
      </div>
      <div className={styles.amount}>
        <ZVText
          text={ltrString(`${formatSaveAmount(item.amount)} USDT`)}
          style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textPrimary })}
          autoSizeParams={{}}
          maxLines={1}
          textAlign="end"
        />
      </div>
    </div>
  );
}

/**
 * Makes two passes over the same items, so all amounts stand together in the box and the
 * explanations follow below in the same order. The item type is the key in both passes, so a type
 * may occur once in the list. Only a null description is left out; an empty string would still get
 * its own block.
 */
function SaveSheetContent({ items }: { items: readonly ZVSaveItem[] }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.box}>
        {items.map((item) => (
          <SaveItemLine key={item.type} item={item} />
        ))}
      </div>
      {items.map((item) =>
        item.description === null ? null : (
          <div key={item.type} className={styles.description}>
            <ZVText
              text={item.description}
              style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
            />
          </div>
        ),
      )}
    </div>
  );
}

/** The explanation sheet: what was saved of the kinds shown; nothing opens when nothing was saved. */
export function showSaveAlert(
  holder: ZVAmountSaveTagMixin,
  kinds: ReadonlySet<ZVSaveType>,
  context: BuildContext | null,
): Promise<unknown> {
  // A kind must be both asked for and above zero to get a line: with two kinds asked for and
  // amounts of 3 and 0, one line remains.
  const items = buildSaveMap(holder).filter((item) => kinds.has(item.type) && item.amount.gt(0));
  if (items.length === 0) return Promise.resolve(null);
  // Judged by the kinds asked for, not by the items left. If two kinds are asked for and just the
  // fee rate saved something, the sheet still shows the item list.
  const onlyFeeRate = kinds.size === 1 && kinds.has(ZVSaveType.feeRate);
  return ZVConfirmCancelBottomSheet.show(
    {
      title: mgs('zv_futures_save_pop_title'),
      ...(onlyFeeRate
        ? { contentText: mgs('zv_futures_save_rate_desc') }
        : { content: <SaveSheetContent items={items} /> }),
      confirmText: mgs('zv_common_confirm'),
      direction: 'horizontal',
      heightFactor: 0.9,
      isScroll: false,
    },
    context,
  );
}

export interface ZVAmountSaveTagViewProps {
  entity: ZVAmountSaveTagMixin;
  kinds: ReadonlySet<ZVSaveType>;
}

/** The amount saved under a fee or profit value; nothing when the kinds shown add up to 0 or less. */
export function ZVAmountSaveTagView({ entity, kinds }: ZVAmountSaveTagViewProps) {
  // Must stay above the early return: React needs the same hooks on each render, and the total can
  // cross zero between two renders.
  const context = useBuildContext();
  const total = totalByTypes(entity, kinds);
  if (!total.gt(0)) return null;
  return (
    <button
      type="button"
      className={styles.tag}
      onClick={(event) => {
        // The tag sits in tappable rows: it opens its own sheet only.
        event.stopPropagation();
        // The click handler does not wait for the sheet, so a rejection has to be caught here or
        // it would surface as an unhandled one.
        showSaveAlert(entity, kinds, context).catch((error: unknown) => {
          logError('ZVAmountSaveTagView sheet', { error });
        });
      }}
    >
      <ZVTag
        text={mgsf('zv_futures_save_total', [formatSaveAmount(total), ' USDT'])}
        tagColor={ZVTagColor.primarySmooth}
        size={ZVTagSize.s}
        trailing={<SVGAsset path={ZVSvgPath.iconDexQuestion} size={12} />}
      />
    </button>
  );
}
