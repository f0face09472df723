/*
 * Draws the form that sends a coin to an address: coin, address, amount and the submit button. All
 * state lives in DexSendController; the body is an observer that reads it and hands taps and
 * typing back. An address arrives by typing or by scanning, and both ways end in updateAddress.
 * The page component creates the controller and asks for the assets again when the page is shown
 * again. The body also gives the controller its build context while rendering, so the controller
 * depends on the body having been rendered for it.
 */
import { observer } from 'mobx-react-lite';
import {
  ZVIconPendantType,
  ZVTextFieldCheckResultPendant,
  ZVTextFieldIconPendant,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { isJsonMap } from '@/platform/json.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVOpenScanQrcodeActivity } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexSendController } from './controllers/dex_send_controller.ts';
import { DexCoinListSelectPage } from './widgets/dex_coin_pickers.tsx';
import { DexWalletFaq } from './widgets/dex_wallet_faq.tsx';
import styles from './dex_transfer_page.module.css';

/**
 * Takes a string key, not finished text: the lookup happens here, so callers must not pass
 * something already translated.
 */
function Title({ text }: { text: string }) {
  return (
    <ZVTextRegular
      text={mgs(text)}
      fontSize={14}
      color={ZVColorToken.textSecondary.cssVar}
      maxLines={1}
      autoSizeParams={{ minFontSize: 12 }}
    />
  );
}

/**
 * Throttled, so that quick repeated taps do not open the scanner several times. The push may yield
 * nothing to wait for, hence the optional call. The answer comes from outside the typed code and
 * is checked step by step: it must be a map whose scanResult is a non-empty string, or the field
 * keeps what it had.
 */
function scan(route: BoundRoute, controller: DexSendController): void {
  CommonUtil.throttle(() => {
    void route.pushOpenScanQrcodeActivity(ZVOpenScanQrcodeActivity.withdrawAddress)?.then((answer) => {
      const scanned = isJsonMap(answer) ? answer.scanResult : undefined;
      if (typeof scanned !== 'string' || scanned === '') return;
      // Both steps belong together: the first changes what the field shows, the second hands the
      // address to the controller just as onChanged does for typed text. With only one of them,
      // the shown address and the one the controller works with could differ.
      controller.addressController.text = scanned;
      controller.updateAddress(scanned);
    });
  });
}

/**
 * Pairs of string keys, the question first and its answer second. The const assertion keeps them
 * as fixed pairs; without it they would widen to plain string arrays.
 */
const FAQ = [
  ['zv_dex_send_FAQ', 'zv_dex_send_desc'],
  ['zv_dex_transfer_fee_FAQ', 'zv_dex_transfer_fee_desc'],
] as const;

/**
 * Wrapped as an observer, so a change to an observable read here, such as the coin, the available
 * text or buttonEnabled, draws the form again without local React state.
 */
const SendBody = observer(function SendBody({ controller }: { controller: DexSendController }) {
  const route = useRoute();
  const context = useBuildContext();
  // Set on each render and not in an effect, so the controller has the current context before any
  // tap on this form can reach it.
  controller.buildContext = context;
  const coin = controller.selectedCoin;
  // True while a submission is on its way. The coin button and the address field are then
  // disabled, so that the coin and destination on screen stay the ones being submitted.
  const locked = controller.submission.isOut();
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <Title text="zv_dex_transfer_choose_coin" />
        <button
          type="button"
          className={styles.coinBox}
          data-dex-send-coin=""
          disabled={locked}
          onClick={() =>
            void DexCoinListSelectPage.show(context, {
              coins: controller.coinList,
              showChainIcon: false,
            }).then((picked) => {
              // The picker answers later, perhaps after this page has gone, and may answer with
              // nothing when no coin was chosen. Both are checked before the controller is told to
              // change coin.
              if (picked && context.mounted) void controller.coinChanged(picked);
            })
          }
        >
          <CoinIconBorder>
            <CoinUrlIcon
              url={coin?.getCoinIconUrl ?? ''}
              size={20}
              placeholder={ZVSvgPath.allCurrencyGrayIcon}
              showChain={false}
            />
          </CoinIconBorder>
          <span className={styles.coinBoxText}>
            {coin && coin.currency !== '' ? (
              <ZVTextMedium
                text={coin.currency}
                fontSize={16}
                maxLines={2}
                autoSizeParams={{ minFontSize: 8 }}
              />
            ) : (
              <ZVTextMedium
                text={mgs('zv_dex_transfer_choose_coin')}
                fontSize={16}
                color={ZVColorToken.textTertiary.cssVar}
                maxLines={2}
              />
            )}
          </span>
          <SVGAsset
            path={ZVSvgPath.allArrowLineRight}
            size={18}
            color={ZVColorToken.textSecondary.cssVar}
            matchTextDirection
          />
        </button>
        <Title text="zv_assets_currency_withdrawal_address" />
        <div data-dex-send-address="">
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            hintText={mgs('zv_user_please_enter_address')}
            controller={controller.addressController}
            enabled={!locked}
            // The whole address shows, to be checked by eye: the field grows with it up to 120 px.
            maxLines={null}
            constraints={{ maxHeight: 120 }}
            suffixes={[
              new ZVTextFieldIconPendant({
                type: ZVIconPendantType.scan,
                size: ZVGeneralTextFieldSize.l,
                onTap: () => scan(route, controller),
              }),
            ]}
            footers={[new ZVTextFieldCheckResultPendant(controller.addressCheck)]}
            onChanged={(text) => controller.updateAddress(text)}
          />
        </div>
        <Title text="zv_dex_wallet_withdrawal_amount_placeholder" />
        <ZVNumberTextField
          languageDecimalConfig={controller.decimalConfig}
          size={ZVGeneralTextFieldSize.l}
          hintText={mgs('zv_spot_please_enter_the_withdrawal_amount')}
          controller={controller.amountController}
          needFloat
          precision={4}
          suffixText={mgs('zv_common_all')}
          onSuffixTap={() => controller.onNumEditAllClick()}
          checkResult={controller.amountCheck}
          onChanged={(text, raw, shown) => controller.onTextChange(text, raw, shown)}
        />
        <span data-testid="dex-send-available">
          <ZVTextRegular
            text={controller.getAvailableFormatText}
            fontSize={12}
            color={ZVColorToken.textSecondary.cssVar}
          />
        </span>
        <DexWalletFaq entries={FAQ} />
      </div>
      <div className={styles.bottom}>
        <ZVButton
          text={mgs('zv_dex_transfer_submit')}
          size={ZVButtonSize.xl}
          enabled={controller.buttonEnabled}
          onTap={() => CommonUtil.throttle(() => void controller.submitAction())}
        />
      </div>
    </div>
  );
});

/** "/dex/sendPage": a coin of the DEX wallet to an outside address. */
export default function DexSendPage() {
  useAppUpdate();
  const controller = usePageController(DexSendController, () => new DexSendController());
  // Balances may have changed while another page was on top, so the assets are asked for again on
  // return and the available amount does not stay at its old value.
  usePageShownAgain(() => void controller.requestAssets());
  return <ZVScaffold title={mgs('zv_dex_wallet_send')} body={<SendBody controller={controller} />} />;
}
