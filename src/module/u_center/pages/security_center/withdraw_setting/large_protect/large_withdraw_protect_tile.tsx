/*
 * Draws the large-withdrawal protection setting in three steps: a tile that opens a page with the
 * switch, which in turn opens a form for the limit. One LargeWithdrawProtectState is handed down
 * through props, so the views share a single value, read state and busy flag. The components never
 * write the setting themselves; they call its fetch or start one of the imported flows. The
 * observer components redraw once the state changes. The tile opens the page only after a good
 * read, while the form keeps its typed text to itself until Confirm passes it on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { NumberLimitFormatter } from '@/common/component/text_field/formatter/number_limit_formatter.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import {
  ZVTextFieldTextErrorPendant,
  ZVTextFieldTextPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVSwitch } from '@/common/component/zv_switch.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTileArrowRight, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import styles from '../widget/withdraw_setting_widgets.module.css';
import { confirmLimit, disableProtect, enableProtect } from './large_withdraw_protect_flows.ts';
import {
  amountErrorText,
  canSubmit,
  formatLimit,
  formatLimitWithUnit,
  type LargeWithdrawProtectState,
  LIMIT_DECIMAL_DIGITS,
  LIMIT_INTEGER_DIGITS,
  LIMIT_MAX,
  LIMIT_MIN,
} from './large_withdraw_protect_model.ts';

/**
 * Resolves to null without opening anything when the calling page has already gone. A null context
 * is let through, because only a context that exists can be unmounted.
 */
function openProtectPage(context: BuildContext | null, protect: LargeWithdrawProtectState): Promise<unknown> {
  if (context !== null && !context.mounted) return Promise.resolve(null);
  return popupCupertinoPageRoute(<LargeWithdrawProtectPage protect={protect} />, context, '大额提币保护');
}

/**
 * Follows the same rule as openProtectPage: an unmounted context opens nothing, a null one is
 * passed on to the popup.
 */
function openLimitPage(context: BuildContext | null, protect: LargeWithdrawProtectState): Promise<unknown> {
  if (context !== null && !context.mounted) return Promise.resolve(null);
  return popupCupertinoPageRoute(
    <LargeWithdrawProtectLimitPage protect={protect} />,
    context,
    '修改提币限额',
  );
}

/** The last section of the withdrawal settings: whether protection is on, and its limit. */
export const LargeWithdrawProtectTile = observer(function LargeWithdrawProtectTile({
  protect,
}: {
  protect: LargeWithdrawProtectState;
}) {
  useAppUpdate();
  const context = useBuildContext();
  // The model is observed by reference and its fields are readonly, so the tile redraws when a new
  // model is put in place, not when something inside one changes.
  const model = protect.value;
  const read = protect.readState;
  const title = mgs('zv_setting_large_withdrawal_protection_title');
  // A failed read gets a plain block instead of the tile button, since the reload button inside it
  // could not be nested in another button. Reloading sets the state back to loading, which swaps
  // this block for the disabled tile until the reply arrives.
  if (read === 'failed') {
    return (
      <div className={styles.section} data-testid="large-protect-tile">
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.note}>{mgs('zv_setting_large_withdrawal_protection_desc')}</span>
        <span className={styles.tileError}>
          {mgs('zv_common_network_failed_issues')}
          <button type="button" className={styles.retry} onClick={() => void protect.fetch()}>
            {mgs('zv_common_reload')}
          </button>
        </span>
      </div>
    );
  }
  // While loading, the value may still be the initial empty model, which would read as off. The
  // tile therefore shows neither a status nor a limit and cannot be opened before a good read.
  const loaded = read === 'loaded';
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="large-protect-tile"
      disabled={!loaded}
      onClick={() => void openProtectPage(context, protect)}
    >
      <span className={styles.tileRow}>
        <span className={styles.tileTitle}>{title}</span>
        {loaded ? (
          <ZVListTileTrailingText text={mgs(model.isOn ? 'zv_have_open' : 'zv_common_un_opened')} />
        ) : null}
        <ZVListTileArrowRight size={20} />
      </span>
      <span className={styles.note}>{mgs('zv_setting_large_withdrawal_protection_desc')}</span>
      {loaded && model.isOn ? (
        <span className={styles.tileLimit}>
          {mgs('zv_setting_large_withdrawal_protection_limit')}
          <span className={styles.tileLimitValue}>{` ${formatLimitWithUnit(model.displayLimit)}`}</span>
        </span>
      ) : null}
    </button>
  );
});

/**
 * The switch's position comes from the shared model and not from the tap, so it moves only when a
 * new model is taken. A flow that is cancelled or fails leaves it where it was.
 */
const ProtectSwitch = observer(function ProtectSwitch({ protect }: { protect: LargeWithdrawProtectState }) {
  const context = useBuildContext();
  const model = protect.value;
  // Needs a finished good read and no running change. During a repeated read the switch keeps its
  // position but is disabled, because fetch changes the read state and leaves the value alone.
  const ready = protect.readState === 'loaded' && !protect.busy;
  return (
    <ZVSwitch
      value={model.isOn}
      enabled={ready}
      labelledBy="large-protect-switch-label"
      onChanged={(on) => {
        // Repeats the check inside the handler, so a change reported while the switch is not ready
        // starts no flow.
        if (!ready) return;
        // Two quick taps could both arrive before the busy flag has disabled the switch; the
        // throttle lets one of them through.
        CommonUtil.throttle(() => {
          void (on ? enableProtect(context, protect) : disableProtect(context, protect));
        });
      }}
    />
  );
});

/** The switch and, while on, the limit; the default limit's note while off. */
const ProtectCard = observer(function ProtectCard({ protect }: { protect: LargeWithdrawProtectState }) {
  // The card has two exclusive forms. While on, it shows a button with the limit, which reads
  // 10000 USDT if none is set; while off, that button is gone and a note about the default limit
  // stands below the card.
  const context = useBuildContext();
  const model = protect.value;
  return (
    <>
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <span id="large-protect-switch-label" className={styles.cardLabel}>
            {mgs('zv_setting_large_withdrawal_protection_title')}
          </span>
          <ProtectSwitch protect={protect} />
        </div>
        {model.isOn ? (
          <>
            <div className={styles.divider} />
            <button
              type="button"
              className={styles.limitBlock}
              onClick={() => void openLimitPage(context, protect)}
            >
              <span className={styles.limitLabel}>
                {mgs('zv_setting_large_withdrawal_protection_limit_label')}
              </span>
              <span className={styles.limitValue}>
                <span>{formatLimitWithUnit(model.displayLimit)}</span>
                <SVGAsset path={ZVSvgPath.allLineEdit} size={16} color={ZVColorToken.textPrimary.cssVar} />
              </span>
              <span className={styles.smallNote}>
                {mgs('zv_setting_large_withdrawal_protection_or_equivalent')}
              </span>
            </button>
          </>
        ) : null}
      </div>
      {model.isOn ? null : (
        <span className={styles.smallNote}>
          {mgs('zv_setting_large_withdrawal_protection_default_limit_tips')}
        </span>
      )}
    </>
  );
});

/** The protection page: what it does, the switch and, while on, the limit. */
function LargeWithdrawProtectPage({ protect }: { protect: LargeWithdrawProtectState }) {
  // This component is no observer because it reads nothing from the state. ProtectCard and
  // ProtectSwitch observe it themselves, so a change redraws them and not the whole page. Reading
  // a field of the state here would need an observer wrapper.
  useAppUpdate();
  return (
    <ZVScaffold
      title=""
      isScroll
      child={
        <div className={styles.protect}>
          <span className={styles.protectIcon}>
            <ImageAsset path={ZVImagePath.largeWithdrawProtectIcon} width={120} height={120} />
          </span>
          <div className={styles.protectHead}>
            <span className={styles.protectTitle}>{mgs('zv_setting_large_withdrawal_protection_title')}</span>
            <span className={styles.protectTips}>{mgs('zv_setting_large_withdrawal_protection_tips')}</span>
          </div>
          <ProtectCard protect={protect} />
        </div>
      }
    />
  );
}

/** The form that changes the limit, within its bounds. */
function LargeWithdrawProtectLimitPage({ protect }: { protect: LargeWithdrawProtectState }) {
  useAppUpdate();
  const context = useBuildContext();
  // Starts empty instead of with the current limit, so the hint with the allowed range shows
  // first. Empty text has no error but cannot be submitted either, so Confirm starts disabled
  // without a complaint.
  const [text, setText] = useState('');
  // Worked out anew on each render, and used for both the footer's message and the field's error
  // look, so the two agree. For example, 9999.99 gives the minimum message, 10000 gives null and
  // enables Confirm.
  const error = amountErrorText(text);
  return (
    <ZVScaffold
      title={mgs('zv_setting_large_withdrawal_protection_modify_limit')}
      child={
        <div className={styles.limitPage}>
          <BoxHeaderText
            text={mgs('zv_setting_large_withdrawal_protection_modify_limit_desc')}
            styleEnum={ZVTextStyleEnum.textRegular}
          />
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            text={text}
            syncText
            hintText={mgsf('zv_setting_large_withdrawal_protection_limit_range', [
              formatLimit(LIMIT_MIN),
              formatLimit(LIMIT_MAX),
            ])}
            limitFormatter={TextInputLimitFormatter.decimal}
            inputFormatters={[new NumberLimitFormatter(LIMIT_INTEGER_DIGITS, LIMIT_DECIMAL_DIGITS, /[0-9.]/)]}
            suffixes={[new ZVTextFieldTextPendant({ text: 'USDT', size: ZVGeneralTextFieldSize.l })]}
            footers={[new ZVTextFieldTextErrorPendant(() => error)]}
            isError={() => error !== null}
            onChanged={setText}
          />
          <div style={{ marginBlockStart: 24 }}>
            <ZVButton
              text={mgs('zv_common_confirm')}
              size={ZVButtonSize.l}
              style={ZVButtonStyle.primary}
              isFullWidth
              enabled={canSubmit(text)}
              onTap={() => void confirmLimit(context, protect, text)}
            />
          </div>
        </div>
      }
    />
  );
}
