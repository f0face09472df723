/*
 * Draws one row of the withdrawal form, chosen by its type, and reports what the user does through
 * one callback instead of changing the form. Values come from the observed form context: a change
 * there redraws the row, and an effect copies the new text into the field's controller. Typing and
 * taps go the other way, through `send` to `onAction`. The receiver must store typed text in the
 * context, because outside the amount row a redraw with the old value puts the old text back.
 * Types without a control of their own show the numbered notice of the chosen network.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { DecoratorPendantPosition } from '@/common/component/text_field/decorator_box_model.ts';
import {
  ZVIconPendant,
  ZVIconPendantType,
  ZVTextErrorPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant_base.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVSelector } from '@/common/component/zv_selector.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVText, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { ZVWithdrawContext } from '../controller/zv_withdraw_context.ts';
import { ZVWithdrawItemActionType, ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import styles from './zv_withdraw_item_widget.module.css';

/**
 * `text` is the unformatted value and `flag` the state of the no-memo box, sent with every action
 * whatever the row. `formatted` is filled in by the amount row alone; the others send null.
 */
export type ZVWithdrawItemAction = (
  type: ZVWithdrawItemType,
  action: ZVWithdrawItemActionType,
  text: string,
  flag: boolean,
  formatted?: string | null,
) => void;

export interface ZVWithdrawItemWidgetProps {
  type: ZVWithdrawItemType;
  ctx: ZVWithdrawContext;
  /** The page's own, for the address row; released with the row. */
  textController?: TextEditingController | undefined;
  /** The separators of typed amounts; the environment's unless the page loaded the host's. */
  decimalConfig?: LanguageDecimalConfig | undefined;
  /** The most decimals the amount takes: the coin's scale. */
  amountScale: number;
  onAction: ZVWithdrawItemAction;
}

/** The numbered withdrawal notice of a network: its text with "%s" for each present limit, and those values. */
export function withdrawTipNotification(
  chain: CurrencyDetailChains,
  name: string,
): { text: string; values: string[] } {
  // A limit counts when it is above zero, so `0` is treated as no limit. Text that makes the
  // comparison throw also counts as absent, which keeps a malformed limit from breaking the whole
  // notice.
  const present = (limit: string) => {
    try {
      return BigDecimalUtil.compare(limit, '0') > 0;
    } catch {
      return false;
    }
  };
  // The left-to-right treatment covers the amount alone; the coin name is appended outside it.
  const value = (shown: string) => `${ltrString(shown)} ${name}`;
  const min = present(chain.minimumWithdraw);
  const max = present(chain.maximumWithdraw);
  const day = present(chain.withdrawLimit);
  // The values must be pushed in the order in which their placeholders appear in the text:
  // minimum, maximum, daily limit. The maximum gets its `%s` appended below, while the messages
  // for the minimum and the daily limit have to contain their own.
  const values: string[] = [];
  let text = '';
  let n = 1;
  // Minimum and maximum share one numbered line, so `n` moves to 2 whether one or both are
  // present. With a minimum and a daily limit the lines are 1 and 2, and the fixed sentences
  // become 3 and 4; with no limits the fixed sentences are 1 and 2.
  if (min || max) {
    let line = '';
    if (min) line += mgs('zv_assets_desc_tip_min_withdraw');
    if (min && max) line += mgs('zv_common_comma');
    if (max) line += `${mgs('zv_maximum_withdrawal')}%s`;
    if (min) values.push(value(chain.minimumWithdrawFormatted));
    if (max) values.push(value(chain.maximumWithdrawFormatted));
    text += `1. ${line}\n`;
    n = 2;
  }
  if (day) {
    text += `${String(n)}. ${mgs('zv_assets_desc_tip_24h_can_withdraw_num')}\n`;
    values.push(value(chain.withdrawLimitFormatted));
    n += 1;
  }
  text += `${String(n)}. ${mgs('zv_assets_desc_tip_prohibit_withdrawing_to_ico')}\n`;
  // The last line has no newline after it, since the notice keeps line breaks and would show an
  // extra one. `n` is not advanced after the line before, hence `n + 1`.
  text += `${String(n + 1)}. ${mgs('zv_assets_desc_tip_ensure_the_safety_of_funds')}`;
  return { text, values };
}

/**
 * Gives the form's value for a row as plain text. For the amount this is the unformatted `amount`,
 * not `amountText`. A missing network and types without an input give an empty string.
 */
function currentTextOf(type: ZVWithdrawItemType, ctx: ZVWithdrawContext): string {
  switch (type) {
    case ZVWithdrawItemType.address:
      return ctx.address;
    case ZVWithdrawItemType.netChain:
      return ctx.chain?.chainName ?? '';
    case ZVWithdrawItemType.memoInfo:
      return ctx.memo;
    case ZVWithdrawItemType.amount:
      return ctx.amount;
    case ZVWithdrawItemType.note:
      return ctx.remark;
    default:
      return '';
  }
}

/** The field shows the form's value; the amount field keeps its own formatting unless the form emptied it. */
function syncField(
  type: ZVWithdrawItemType,
  controller: TextEditingController,
  text: string,
  amountText: string,
): void {
  // The amount field holds formatted text while `text` is the raw number, so copying one over the
  // other would undo the separators. The field is cleared when the raw amount is empty and the
  // field shows something other than the form's `amountText`; otherwise it is left alone.
  if (type === ZVWithdrawItemType.amount) {
    if (text === '' && controller.text !== amountText) controller.text = '';
  } else if (controller.text !== text) {
    // Assigned on a difference only, because this runs after every render of the row.
    controller.text = text;
  }
}

function errorPendant(message: string): ZVTextFieldPendant {
  return new ZVTextFieldPendant({
    positioned: DecoratorPendantPosition.outer,
    maintainSize: false,
    builder: () => <ZVTextErrorPendant text={message} fontSize={12} />,
  });
}

/**
 * The wrapping span carries the icon type's name, which is how the tests find a particular icon
 * within a row.
 */
function iconPendant(type: ZVIconPendantType, onTap: () => void, enable = true): ZVTextFieldPendant {
  return new ZVTextFieldPendant({
    positioned: DecoratorPendantPosition.inner,
    maintainSize: true,
    builder: () => (
      <span data-pendant={type.name}>
        <ZVIconPendant type={type} size={ZVGeneralTextFieldSize.l} enable={enable} onTap={onTap} />
      </span>
    ),
  });
}

/**
 * `pre-line` keeps the newlines that number the notice's sentences; with normal white space they
 * would run together into one paragraph.
 */
const bodyStyle: CSSProperties = {
  fontSize: 12,
  lineHeight: 1.5,
  color: ZVColorToken.textSecondary.cssVar,
  whiteSpace: 'pre-line',
};

/**
 * An observer of its own, so a new network or coin name redraws the notice directly. Without a
 * network it is an empty box. Each `%s` is filled from `values` in the primary text colour, the
 * rest stays secondary.
 */
const TipNotification = observer(function TipNotification({ ctx }: { ctx: ZVWithdrawContext }) {
  const chain = ctx.chain;
  if (!chain) return <div />;
  const { text, values } = withdrawTipNotification(chain, ctx.showName);
  return (
    <div className={styles.notice} data-testid="withdraw-notice">
      {formatAttributedText(
        text,
        bodyStyle,
        values.map((v) => ({ text: v, style: { ...bodyStyle, color: ZVColorToken.textPrimary.cssVar } })),
        { source: '%s' },
      )}
    </div>
  );
});

function tipsIcon() {
  return <SVGAsset path={ZVSvgPath.iconTips} size={16} color={ZVColorToken.textQuarternary.cssVar} />;
}

/** One row of the withdrawal form: its title, its control and, for some rows, a line under it. */
export const ZVWithdrawItemWidget = observer(function ZVWithdrawItemWidget({
  type,
  ctx,
  textController,
  decimalConfig,
  amountScale,
  onAction,
}: ZVWithdrawItemWidgetProps) {
  const context = useBuildContext();
  const route = useRoute();
  // The initializer runs on the first render, so a row without a controller from the page keeps
  // the same one across redraws instead of losing its text each time.
  const [own] = useState(() => textController ?? new TextEditingController());
  const controller = textController ?? own;
  const config = decimalConfig ?? RuntimeEnv.getInstance().languageDecimalConfig;
  const noMemoChecked = ctx.noMemo;
  const currentText = currentTextOf(type, ctx);

  // The cleanup runs when the row goes away and also when the page hands over a different
  // controller, in which case the old one is disposed. The page must not go on using a controller
  // after that.
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );

  // The field follows the form: a picked address, a cleared form or a matched network shows in it.
  useEffect(() => {
    // With no dependency list this runs after every render, so a field that has drifted from the
    // form is corrected even if the form's value did not change.
    syncField(type, controller, currentText, ctx.amountText);
  });

  // An empty string means no error. The message also decides the spacing of the line under the
  // field.
  const error = ctx.getErrorTips(type);
  // Actions such as scan or explain name no text, so they carry the row's current value and
  // no-memo state. The defaults replace undefined but not an empty string, which the memo box
  // relies on to send an empty memo.
  const send = (
    action: ZVWithdrawItemActionType,
    text = currentText,
    flag = noMemoChecked,
    formatted: string | null = null,
  ) => {
    onAction(type, action, text, flag, formatted);
  };

  const head: ReactNode =
    type === ZVWithdrawItemType.memoInfo ? (
      <div className={styles.head}>
        <button
          type="button"
          className={styles.explain}
          onClick={() => {
            send(ZVWithdrawItemActionType.explain);
          }}
        >
          <BoxHeaderText
            text={mgs(type.titleKey)}
            styleEnum={ZVTextStyleEnum.textRegular}
            fullWidth={false}
          />
          {tipsIcon()}
        </button>
        <span className={styles.grow} />
        <ZVCheckbox
          value={noMemoChecked}
          labelText={mgs('zv_user_no_memo')}
          onChanged={(value) => {
            // Ticking the box sends an empty memo even if `123` is still in the field; unticking
            // sends what the field holds at that moment. The new state of the box goes as the
            // flag, since the form still has the old one.
            send(ZVWithdrawItemActionType.memoStateChange, value ? '' : controller.text, value);
          }}
        />
      </div>
    ) : (
      <BoxHeaderText
        text={mgs(type.titleKey)}
        styleEnum={ZVTextStyleEnum.textRegular}
        autoSizeParams={{ minFontSize: 8 }}
      />
    );

  const footers = error !== '' ? [errorPendant(error)] : [];
  let control: ReactNode;
  switch (type) {
    // With the whitelist on, typing is blocked but the field keeps its normal look, and a tap on
    // it opens the address book just as the notepad icon does. Unlimited lines let a long address
    // wrap, up to a height of 120.
    case ZVWithdrawItemType.address:
      control = (
        <ZVGeneralTextField
          controller={controller}
          hintText={mgs(type.hintKey)}
          enabled={!ctx.whitelistEnabled}
          disabledStyle={false}
          onDisabledTap={() => {
            send(ZVWithdrawItemActionType.addressBook);
          }}
          maxLines={null}
          constraints={{ maxHeight: 120 }}
          suffixes={[
            iconPendant(ZVIconPendantType.notepad, () => {
              send(ZVWithdrawItemActionType.addressBook);
            }),
            iconPendant(ZVIconPendantType.scan, () => {
              send(ZVWithdrawItemActionType.scan);
            }),
          ]}
          footers={footers}
          isError={() => error !== ''}
          onChanged={(text) => {
            send(ZVWithdrawItemActionType.textChange, text);
          }}
        />
      );
      break;
    // A tap sends `textChange` with the name already shown, not a new one. The row itself neither
    // opens a list nor picks a network.
    case ZVWithdrawItemType.netChain:
      control = (
        <ZVSelector
          text={currentText}
          hint={mgs(type.hintKey)}
          onTap={() => {
            send(ZVWithdrawItemActionType.textChange);
          }}
        />
      );
      break;
    // A ticked no-memo box switches off both the field and its scan icon, so a scan cannot be
    // started from here while the memo is declared absent.
    case ZVWithdrawItemType.memoInfo:
      control = (
        <ZVGeneralTextField
          controller={controller}
          hintText={mgs(type.hintKey)}
          maxLines={1}
          enabled={!noMemoChecked}
          suffixes={[
            iconPendant(
              ZVIconPendantType.scan,
              () => {
                send(ZVWithdrawItemActionType.scan);
              },
              !noMemoChecked,
            ),
          ]}
          footers={footers}
          isError={() => error !== ''}
          onChanged={(text) => {
            send(ZVWithdrawItemActionType.textChange, text);
          }}
        />
      );
      break;
    // The send-all suffix returns the available balance, and the field then reports it through
    // `onChanged` like typed input. A balance of `12000.5` therefore reaches the form as an
    // ordinary text change. The error goes in as a check result here, not as a footer.
    case ZVWithdrawItemType.amount:
      control = (
        <ZVNumberTextField
          languageDecimalConfig={config}
          controller={controller}
          inputValue={currentText}
          hintText={mgs(type.hintKey)}
          needFloat
          precision={amountScale}
          size={ZVGeneralTextFieldSize.l}
          showClear
          suffixText={mgs('zv_withdrawal_amount_send_all')}
          onSuffixTap={() => ctx.available}
          checkResult={error !== '' ? new ZVTextCheckResult(true, error) : undefined}
          onChanged={(_input, raw, formatted) => {
            // The flag is passed explicitly just to reach the fourth parameter. The raw and the
            // formatted text travel together because the form has a value for each, and
            // `syncField` looks at both.
            send(ZVWithdrawItemActionType.textChange, raw, noMemoChecked, formatted);
          }}
        />
      );
      break;
    case ZVWithdrawItemType.note:
      control = (
        <ZVGeneralTextField
          controller={controller}
          hintText={mgs(type.hintKey)}
          maxLines={1}
          onChanged={(text) => {
            send(ZVWithdrawItemActionType.textChange, text);
          }}
        />
      );
      break;
    default:
      control = <TipNotification ctx={ctx} />;
  }

  let attachment: ReactNode = null;
  // The form decides whether a row has a line under it and what it says; the row chooses the
  // layout.
  if (ctx.isShowAttachment(type)) {
    const value = ctx.getAttachmentValue(type);
    if (type === ZVWithdrawItemType.address) {
      const explorer = ctx.chain?.explorerUrl ?? '';
      // Without an error the line is pulled up by 3 pixels (5 - 8). Under an error message it
      // keeps the row's ordinary spacing.
      attachment = (
        <div className={styles.attachment} style={{ marginBlockStart: error !== '' ? 0 : 5 - 8 }}>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // The dialog only informs, so its result is dropped with `void`.
              void ZVConfirmCancelDialog.show(
                {
                  title: mgs('zv_assets_contract_address'),
                  contentText: mgs('zv_assets_contract_address_tips'),
                  confirmText: mgs('zv_i_ready_know'),
                  style: ZVPopupButtonStyle.text,
                },
                context,
              );
            }}
          >
            <ZVTextRegular
              text={mgs('zv_assets_contract_address')}
              fontSize={14}
              color={ZVColorToken.textSecondary.cssVar}
            />
            {tipsIcon()}
          </button>
          <button
            type="button"
            className={styles.link}
            data-testid="explorer"
            onClick={() => {
              // The call may return no promise, hence the `?.`. A rejection is logged here so that
              // it does not surface as an unhandled one.
              route.pushWebview(explorer)?.catch((e: unknown) => {
                logBiz(`explorer failed: ${String(e)}`);
              });
            }}
          >
            <ZVTextRegular
              text={mgs('zv_assets_ending_with')}
              fontSize={14}
              color={ZVColorToken.textPrimary.cssVar}
            />
            <ZVTextRegular text={value} fontSize={14} color={ZVColorToken.primary.cssVar} />
            <SVGAsset
              path={ZVSvgPath.allArrowLineRight}
              size={12}
              color={ZVColorToken.primary.cssVar}
              matchTextDirection
            />
          </button>
        </div>
      );
    } else if (type === ZVWithdrawItemType.netChain) {
      attachment = (
        <div style={{ marginBlockStart: -8 }} data-testid="chain-match-tip">
          <ZVText
            text={value}
            fontSize={12}
            height={1.5}
            color={ZVColorToken.textSecondary.cssVar}
            maxLines={5}
          />
        </div>
      );
    } else {
      // This branch serves every remaining type, though its label speaks of the available amount.
      // Another row type that gets an attachment needs a branch of its own before it.
      attachment = (
        <div className={styles.attachment} style={{ marginBlockStart: error !== '' ? 0 : 5 - 8 }}>
          <ZVTextRegular
            text={mgs('zv_available_amount')}
            fontSize={12}
            color={ZVColorToken.textSecondary.cssVar}
          />
          <span className={styles.value} data-testid="available">
            <ZVText
              text={value}
              fontSize={12}
              color={ZVColorToken.textPrimary.cssVar}
              maxLines={1}
              autoSizeParams={{ minFontSize: 8 }}
            />
          </span>
        </div>
      );
    }
  }

  // `data-row` holds the type's name; the tests climb to it from the input to reach the icons of
  // the same row.
  return (
    <div className={styles.row} data-row={type.name}>
      {head}
      {control}
      {attachment}
    </div>
  );
});
