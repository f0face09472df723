/*
 * Draws the page on which a user fills in and pays for a red packet. The page component obtains a
 * send controller, builds a form controller on top of it, and gives the form's two tab models to
 * two instances of one form component. Each form derives its errors, decimal scale and total from
 * its tab model while rendering, and sends edits back through that model's setters and text
 * controllers, so the components hold no form state of their own. Balances belong to the shared
 * controller, which is asked for them again when the page comes back into view. Sending goes
 * through the tab model, and rejected actions end in the log.
 */
import { observer } from 'mobx-react-lite';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { NumberLimitFormatter } from '@/common/component/text_field/formatter/number_limit_formatter.ts';
import { DecoratorPendantPosition } from '@/common/component/text_field/decorator_box_model.ts';
import { ZVTextFieldPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant_base.ts';
import { ZVTextFieldTextPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { FilteringTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVCheckbox } from '@/common/component/zv_checkbox.tsx';
import { ZVRadio } from '@/common/component/zv_radio.tsx';
import { ZVTabItem, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import {
  amountScale,
  EmojiAwareLengthLimiter,
  LUCKY_KIND,
  onAmountErrorVerify,
  onCountErrorVerify,
  REMARK_MAX,
} from '../controller/red_packet_send_checks.ts';
import { RedPacketSendController } from '../controller/red_packet_send_controller.ts';
import { RedPacketSendFormController } from '../controller/red_packet_send_form_controller.ts';
import type { RedPacketSendTabModel } from '../controller/red_packet_send_tab_model.ts';
import { RedPacketSendLimitUser } from '../model/red_packet_send_limit_user.ts';
import { RedPacketPoster } from '../widget/red_packet_poster.tsx';
import styles from './red_packet_pages.module.css';
import common from '../widget/red_packet_common.module.css';

/**
 * Printed wherever a currency, an amount or the expiry time is absent, so the line keeps its shape
 * until the data arrives.
 */
const NO_VALUE = '--';
const CURRENCY_PLACEHOLDER = 'assets/svg/all/all_currency_gray_dark.svg';
/**
 * Matches a single character, because the formatter filters the text with it; a sign, a point or a
 * space has no place in a count.
 */
const DIGITS = /[0-9]/;
/**
 * Lets any number of points through, so 1.2.3 passes this pattern. NumberLimitFormatter stands
 * after it in the list and works with the coin's scale.
 */
const AMOUNT_CHARACTERS = /[0-9.]/;

/**
 * Runs at once with a description and returns the handler that catch calls later with the error.
 * The handler logs and returns nothing, so the chain ends fulfilled and the click handlers can
 * discard it with void without an unhandled rejection.
 */
function failed(what: string) {
  return (error: unknown) => {
    logError(what, { error });
  };
}

/**
 * An observer of its own, because it is rendered from inside the text field's suffix. MobX tracks
 * only what a component reads during its own render, so the form's observer would not cover the
 * reads of tab.balance made here.
 */
const CurrencySelector = observer(function CurrencySelector({ tab }: { tab: RedPacketSendTabModel }) {
  const balance = tab.balance;
  // An empty result selects the local placeholder directly; otherwise the same placeholder is
  // handed to the network image. The lookup also runs with undefined while there is no balance.
  const icon = getAppIconUrl(balance?.currencyIcon);
  return (
    <button
      type="button"
      className={`${common.plainButton} ${styles.currencySelector}`}
      onClick={() => void tab.selectCurrency().catch(failed('choose a coin'))}
    >
      {icon === '' ? (
        <SVGAsset path={CURRENCY_PLACEHOLDER} size={18} />
      ) : (
        <ImageNetwork url={icon} size={18} borderRadius="50%" placeholder={CURRENCY_PLACEHOLDER} />
      )}
      <span className={styles.currencyCode}>{balance?.currency ?? NO_VALUE}</span>
      <SVGAsset path={ZVSvgPath.redPacketArrowDown} size={12} />
    </button>
  );
});

/**
 * Takes the context as an argument because it runs from a click, where useBuildContext, being a
 * hook, may not be called. The form obtains the context while rendering and passes it in.
 */
function showSubordinateTips(context: ReturnType<typeof useBuildContext>): void {
  showZVConfirmCancelDialog(context, mgs('zv_common_go_it'), mgs('zv_common_prompt'), {
    contentText: mgs('zv_red_packet_limit_subordinate_tips'),
    isDark: true,
  }).catch(failed('open the sub-account tips'));
}

/** The balance to pay from, grouped by the host as the other amount pages show it. */
function AvailableAmount({ amount, currency }: { amount: string | null; currency: string | null }) {
  // Resolved before the amount is looked at, so the two fall back separately: a known coin without
  // an amount reads "-- USDT", and with neither known the line reads "-- --".
  const unit = currency ?? NO_VALUE;
  // Null and the empty string both count as unknown and skip the number builder. The string "0" is
  // a real balance and goes on to be formatted.
  if (amount === null || amount === '')
    return <span className={styles.balanceValue}>{`${NO_VALUE} ${unit}`}</span>;
  // Keyed by the amount, so a new balance mounts a fresh builder and nothing held for the old
  // number can linger. One number goes in, so only the first result is read; if it is missing or
  // its number is empty, the dashes appear.
  return (
    <ShowNumbersDataBuilder
      key={amount}
      showNumbers={[SymbolShowNumberData.normal(amount)]}
      builder={([shown]) => (
        // The class reads it left to right; a dir attribute here would also turn the line's end around.
        <span className={styles.balanceValue}>
          {`${shown?.number !== undefined && shown.number !== '' ? shown.number : NO_VALUE} ${unit}`}
        </span>
      )}
    />
  );
}

/** One send form: lucky (kind 0) or normal (kind 1), sharing the balances with the other. */
const RedPacketSendTab = observer(function RedPacketSendTab({
  form,
  tab,
}: {
  /**
   * Used here for the poster covers alone, which are the same for both forms; everything the user
   * can change is read from tab.
   */
  form: RedPacketSendFormController;
  tab: RedPacketSendTabModel;
}) {
  useAppUpdate();
  const context = useBuildContext();
  // Decides the label of the amount field: the lucky form asks for the amount of the packet, the
  // other for a single amount. The same value goes into the amount check, so label and check
  // cannot disagree.
  const kind = tab.kind;

  // Worked out anew from the current text in each render. Null means no error; any other value is
  // the message under the field and also turns on the field's error state.
  const countError = onCountErrorVerify(tab.countText, tab.coin);
  // Takes the count as well as the amount, so editing the count can raise or clear the error under
  // the amount.
  const amountError = onAmountErrorVerify(kind, tab.amountText, tab.countText, tab.coin);
  // Limits the decimals typed and is also part of the amount field's key. If the coin changes from
  // BTC with scale 8 to USDT with scale 2, the key goes from BTC-8-BTC to USDT-2-USDT and the
  // field mounts again with a new formatter. The text is held by tab.amount, outside the field.
  const scale = amountScale(tab.coin);
  const balance = tab.balance;
  // Undefined without a system config, and possibly null with one. The expiry note tests for
  // exactly these two, so a timeout of 0 would print as 0 and not as dashes.
  const timeout = tab.controller.systemConfig?.timeout;
  // An empty total is shown as 0 in the footer, so the bold figure never disappears.
  const total = tab.total;
  // At the tap, not after a pause: a tap while the send is out must find it out.
  const submit = () => {
    // The button is enabled by tab.canSend, but the submit itself belongs to the tab model; a
    // rejection that reaches this point is only logged.
    tab.submit(context).catch(failed('send a red packet'));
  };

  // The receiver radios compare by identity, so tab.limit must be one of the objects in
  // RedPacketSendLimitUser.values. A copy with the same apiKey would leave every radio off.
  return (
    <div className={styles.sendTab} data-send-tab={kind === LUCKY_KIND ? 'lucky' : 'normal'}>
      <div className={styles.sendForm}>
        <label className={styles.label}>{mgs('zv_red_packet_counts')}</label>
        <ZVGeneralTextField
          controller={tab.count}
          hintText={mgs('zv_red_packet_input_counts')}
          keyboardType="number"
          maxLength={10}
          maxLines={1}
          inputFormatters={[FilteringTextInputFormatter.allow(DIGITS)]}
          isError={() => countError !== null}
          suffixes={[new ZVTextFieldTextPendant({ text: mgs('zv_common_unit') })]}
        />
        {countError === null ? null : <span className={styles.fieldError}>{countError}</span>}

        <label className={styles.label}>
          {mgs(kind === LUCKY_KIND ? 'zv_red_packet_amount' : 'zv_red_packet_single_amount')}
        </label>
        <ZVGeneralTextField
          key={`${tab.coin?.currency ?? ''}-${String(scale)}-${balance?.currency ?? ''}`}
          controller={tab.amount}
          hintText={mgs('zv_red_packet_input_total_amount')}
          keyboardType="decimal"
          maxLines={1}
          textDirection="ltr"
          inputFormatters={[
            FilteringTextInputFormatter.allow(AMOUNT_CHARACTERS),
            new NumberLimitFormatter(60, scale),
          ]}
          isError={() => amountError !== null}
          suffixes={[
            new ZVTextFieldPendant({
              positioned: DecoratorPendantPosition.inner,
              maintainSize: true,
              child: <CurrencySelector tab={tab} />,
            }),
          ]}
        />
        {amountError === null ? null : <span className={styles.fieldError}>{amountError}</span>}

        <div className={styles.balanceRow}>
          <span className={styles.grey}>{mgs('zv_common_avalible_balance')}</span>
          <AvailableAmount amount={balance?.amount ?? null} currency={balance?.currency ?? null} />
          <button
            type="button"
            className={`${common.plainButton} ${styles.iconButton}`}
            aria-label={mgs('zv_transfer')}
            onClick={() => void tab.transfer().catch(failed('transfer for a red packet'))}
          >
            <SVGAsset path={ZVSvgPath.redPacketTransfer} size={16} color={ZVColorToken.success.cssVar} />
          </button>
        </div>

        <label className={styles.label}>{mgs('zv_common_greetings')}</label>
        <ZVGeneralTextField
          controller={tab.remark}
          hintText={mgsf('zv_red_packet_best_wishes', [String(REMARK_MAX)])}
          maxLines={1}
          inputFormatters={[new EmojiAwareLengthLimiter(REMARK_MAX)]}
        />
        <span
          className={styles.counter}
          dir="ltr"
        >{`${String(tab.remarkText.length)}/${String(REMARK_MAX)}`}</span>

        <label className={styles.label}>{mgs('zv_red_packet_poster')}</label>
        <RedPacketPoster
          covers={form.covers}
          selectedId={tab.coverId}
          onSelected={(id) => tab.setCoverId(id)}
        />

        <div className={styles.limits} role="radiogroup" aria-label={mgs('zv_red_packet_limit_user_type')}>
          {RedPacketSendLimitUser.values.map((limit) => (
            <div key={limit.apiKey} className={styles.limitRow}>
              <ZVRadio
                value={tab.limit === limit}
                labelText={mgs(limit.textKey)}
                onChanged={() => tab.setLimit(limit)}
              />
              {limit === RedPacketSendLimitUser.subordinateUser ? (
                <button
                  type="button"
                  className={`${common.plainButton} ${styles.iconButton}`}
                  aria-label={mgs('zv_common_prompt')}
                  onClick={() => showSubordinateTips(context)}
                >
                  <SVGAsset path={ZVSvgPath.redPacketIconTips} size={14} />
                </button>
              ) : null}
            </div>
          ))}
        </div>

        <label className={styles.label}>{mgs('zv_red_packet_receiving_requirements')}</label>
        <ZVCheckbox
          value={tab.needKyc}
          labelText={mgs('zv_red_packet_receiving_need_kyc_completed')}
          onChanged={(value) => tab.setNeedKyc(value)}
        />
        <p className={styles.note}>
          {mgsf('zv_red_packet_expire_note', [
            timeout === null || timeout === undefined ? NO_VALUE : String(timeout),
          ])}
        </p>
      </div>
      <div className={styles.sendFooter}>
        <div className={styles.totalRow}>
          <span className={styles.grey}>{mgs('zv_red_packet_amount')}</span>
          <span className={styles.total} dir="ltr">
            <b data-total="">{total === '' ? '0' : total}</b> {balance?.currency ?? NO_VALUE}
          </span>
        </div>
        <ZVDivider />
        <ZVButton
          text={mgs('zv_red_packet_send')}
          size={ZVButtonSize.l}
          isFullWidth
          enabled={tab.canSend}
          onTap={submit}
        />
      </div>
    </div>
  );
});

/** The lucky and the normal form under one bar. */
export default function RedPacketSendPage() {
  useAppUpdate();
  // Requested with the same class and tag as on the start page; keep the two calls alike when
  // changing either.
  const controller = usePageController(RedPacketSendController, () => new RedPacketSendController(), {
    tag: '',
  });
  // Has to follow the controller above, because the factory passes it on. Both tab models come
  // from this one form.
  const form = usePageController(
    RedPacketSendFormController,
    (route) => new RedPacketSendFormController(controller, route),
  );
  // Money moved on a page above (earn, a transfer, a packet opened): the balances as they are now.
  usePageShownAgain(() => void controller.getBalance({ showLoading: false }));
  // Each tab gets its own model, so the two forms have separate fields, while the refresh above
  // goes through the controller they share. It runs without the loading indicator, so a return to
  // the page does not cover a half-filled form.
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet')}
        body={
          <div className={styles.sendBody}>
            <ZVTabWithView
              useOwnController
              margin={{ horizontal: 16 }}
              tabs={[
                [
                  new ZVTabItem(mgs('zv_red_packet_lucky')),
                  <RedPacketSendTab key="lucky" form={form} tab={form.lucky} />,
                ],
                [
                  new ZVTabItem(mgs('zv_red_packet_normal')),
                  <RedPacketSendTab key="normal" form={form} tab={form.normal} />,
                ],
              ]}
            />
          </div>
        }
      />
    </ZVForcedDark>
  );
}
