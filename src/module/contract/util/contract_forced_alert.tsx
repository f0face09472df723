/*
 * Builds the bottom sheets that explain a liquidation: for a closed position, for a forced order,
 * and for the meaning of the close price. Each static method prepares only its content and passes
 * it to showSheet, which adds the help link and the confirm button. The two detail sheets feed a
 * triple of liquidation price, quantity and bankruptcy price into one translated sentence. Nothing
 * is kept between calls, and each call returns the sheet's promise.
 */
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { textStyleCss, ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { ContractForcedEntity, ContractPositonForcedEntity } from '../model/contract_forced_entity.ts';
import type { ContractOrderModelEntity } from '../model/contract_order_model_entity.ts';
import styles from './contract_forced_alert.module.css';
import { boundRoute } from '@/routes/navigator.ts';

const NO_VALUE = '--';

/** The sentence with liquidation price, quantity and bankruptcy price in the warning colour. */
function LiquidationSentence({ values }: { values: readonly [string, string, string] }) {
  const base = textStyleCss(
    ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textPrimary, height: 1.5 }),
  );
  const warning = textStyleCss(
    ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.warning, height: 1.5 }),
  );
  // Values are matched to the sentence's placeholders by position, so the order of the triple has
  // to agree with the translated text: %1$s liquidation price, %2$s quantity, %3$s bankruptcy
  // price.
  return formatAttributedText(
    mgs('zv_contract_force_liq_details'),
    base,
    values.map((text) => ({ text, style: warning })),
  );
}

/** The help article on liquidation; the sheet closes, and the article opens over the sheet's page. */
function HelpLink() {
  // A hook, so it is called while rendering and not in the click handler. The link is rendered
  // inside the sheet, which makes this the sheet's own route.
  const sheet = useRoute();
  return (
    <button
      type="button"
      className={styles.link}
      onClick={() => {
        // The sheet is popped first, and the article is then opened through the page the sheet
        // belonged to, because the sheet's route is no longer there to open it from. A failure to
        // open is only logged; without the catch it would be an unhandled rejection, as nothing
        // awaits the call.
        sheet.pop();
        pushOpenResponsiveURL(boundRoute(sheet.page), SupportUrlList.liquidationUrl, {
          title: mgs('zv_forceclose_and_risk_limitation'),
        }).catch((error: unknown) => {
          logError('ContractForcedAlert help page', { error });
        });
      }}
    >
      <ZVText
        text={mgs('zv_force_close_fuc')}
        style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.primary })}
        maxLines={1}
        autoSizeParams={{ minFontSize: 12 }}
      />
    </button>
  );
}

function showSheet(title: string, content: React.ReactNode, context: BuildContext | null): Promise<unknown> {
  // Content and link share one wrapper, so the link follows directly after whatever the caller
  // passes in. The sheet's own scrolling is switched off.
  return ZVConfirmCancelBottomSheet.show(
    {
      title,
      content: (
        <div className={styles.content}>
          {content}
          <HelpLink />
        </div>
      ),
      confirmText: mgs('zv_common_confirm'),
      direction: 'horizontal',
      heightFactor: 0.9,
      isScroll: false,
      useGetKeyboardStatus: false,
    },
    context,
  );
}

/**
 * Quantity and unit are joined before being marked left to right, so "0.5 BTC" keeps its order in
 * a right-to-left layout. No "--" is substituted here; the entry's fields are used as they are.
 */
function positionValues(entry: ContractPositonForcedEntity): [string, string, string] {
  return [
    entry.formatLiquidatePrice,
    ltrString(`${entry.volQuantity} ${entry.unit}`),
    entry.formatBankruptcyPrice,
  ];
}

/** The liquidation sheets of futures records. */
export class ContractForcedAlert {
  /** A closed position's liquidation details: "--" without an entry, numbered lines for several. */
  static showPositionForcedAlert(
    context: BuildContext | null,
    entries: readonly ContractPositonForcedEntity[],
  ): Promise<unknown> {
    let content: React.ReactNode;
    // Undefined for an empty list. The extra check on it below narrows the type; the length alone
    // would not do that for the compiler.
    const [only] = entries;
    if (entries.length === 0) content = <LiquidationSentence values={[NO_VALUE, NO_VALUE, NO_VALUE]} />;
    else if (entries.length === 1 && only) {
      content = (
        <div className={styles.entries}>
          <LiquidationSentence values={positionValues(only)} />
        </div>
      );
    } else {
      // Numbers start at 1, so the entry at index 0 reads "1. ". The index can serve as key
      // because the list is fixed for the lifetime of this content and is never reordered.
      content = (
        <div className={styles.entries}>
          {entries.map((entry, i) => (
            <div key={i} className={styles.entry}>
              <ZVText
                text={`${String(i + 1)}. `}
                style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textPrimary, height: 1.5 })}
              />
              <span className={styles.entryText}>
                <LiquidationSentence values={positionValues(entry)} />
              </span>
            </div>
          ))}
        </div>
      );
    }
    return showSheet(mgs('zv_force_close_details'), content, context);
  }

  /** What the close price of a liquidated position means. */
  static showClosePriceAlert(context: BuildContext | null): Promise<unknown> {
    // Plain explanatory text with no values to fill in, so it bypasses the liquidation sentence
    // but still gets the help link from showSheet.
    return showSheet(
      mgs('zv_contract_positon_close_price'),
      <div className={styles.entries}>
        <ZVText
          text={mgs('zv_contract_close_price_desc')}
          style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textPrimary, height: 1.5 })}
        />
      </div>,
      context,
    );
  }

  /** A forced order's liquidation prices and its liquidated quantity. */
  static showForcedAlert(
    context: BuildContext | null,
    order: ContractOrderModelEntity,
    forced: ContractForcedEntity,
  ): Promise<unknown> {
    // A missing quantity reads "--" and a missing unit adds nothing, yet the space between them
    // remains: "3" without a unit gives "3 ". Only null and undefined are replaced, so an empty
    // string would be shown as it is.
    const quantity = ltrString(`${order.dealQuantity ?? NO_VALUE} ${order.quantityUnit ?? ''}`);
    return showSheet(
      mgs('zv_force_close_details'),
      <LiquidationSentence
        values={[forced.formatLiquidatePrice ?? NO_VALUE, quantity, forced.formatBankruptcyPrice ?? NO_VALUE]}
      />,
      context,
    );
  }
}
