/*
 * Draws the form that moves a coin between the exchange account and the DEX wallet, in either
 * direction. DexTransferController holds the state, and isCexToDex decides which rows, fees and
 * coin icons appear. The form is split into small observers, so that a change redraws only the
 * pieces that read it. A class component wraps the body because keyboard tracking is inherited
 * from its base class; it passes down a function that openNetworks calls to learn whether it must
 * first lower the keyboard. The page component creates the controller, refreshes balances on
 * return and detaches the direction switch's listener at the end.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVNumberTextField } from '@/common/component/text_field/zv_number_text_field.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import {
  ZVSelector,
  ZVSelectorArrowDirection,
  ZVSelectorSize,
  ZVSelectorStateful,
} from '@/common/component/zv_selector.tsx';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { GetKeyboardStatusState } from '@/common/widget/get_keyboard_status_builder.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { usePageShownAgain } from '@/routes/use_page_shown_again.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { FromToSwitch } from '@/common/widget/from_to_switch/from_to_switch.tsx';
import { chainCoinWord, DexTransferController } from './controllers/dex_transfer_controller.ts';
import { DexCoinListSelectPage } from './widgets/dex_coin_pickers.tsx';
import { openNetworks } from './dex_transfer_networks.ts';
import { DexWalletFaq } from './widgets/dex_wallet_faq.tsx';
import styles from './dex_transfer_page.module.css';

const FAQ = [
  ['zv_dex_transfer_failure_FAQ', 'zv_dex_transfer_failure_desc'],
  ['zv_dex_transfer_fee_FAQ', 'zv_dex_transfer_fee_desc'],
] as const;

/**
 * One row with its label at the start and its value at the end. The value stays on one line and
 * may shrink from size 12 down to 8, so that long amounts still fit.
 */
function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.line}>
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary.cssVar} maxLines={1} />
      <span className={styles.lineValue} data-testid={testId}>
        <ZVTextNumberRegular
          text={value}
          fontSize={12}
          textAlign="end"
          maxLines={1}
          autoSizeParams={{ minFontSize: 8 }}
        />
      </span>
    </div>
  );
}

/**
 * expectedReceived is read in here and not in TransferForm, so a change to it alone redraws this
 * row and leaves the amount field untouched. The shared string has a place for a coin name; the
 * row has none to give, so "Receive %s" would become "Receive".
 */
const Expected = observer(function Expected({ controller }: { controller: DexTransferController }) {
  return (
    <Line
      label={mgs('zv_dex_trade_receive').replace('%s', '').trim()}
      value={controller.expectedReceived}
      testId="dex-transfer-expected"
    />
  );
});

const TransferForm = observer(function TransferForm({ controller }: { controller: DexTransferController }) {
  const coin = controller.selectCoin;
  // The alias wins over the currency code, and an empty text stands in while no coin is selected.
  // The fallback works on null and undefined only, so an alias that is an empty string is shown as
  // it is.
  const name = coin?.displayAlias ?? coin?.currency ?? '';
  // An unsupported transfer replaces the whole form with a warning: no amount field, fees or FAQ.
  // The submit button sits outside this component and stays on screen, so it is canSubmit alone
  // that governs it.
  if (!controller.transferSupported) {
    return (
      <div className={styles.unsupported} data-dex-transfer-unsupported="">
        <ImageAsset path={ZVImagePath.assetsDepositWarning} size={96} />
        <ZVTextRegular
          text={mgs('dex_currency_transfers_not_supported')}
          fontSize={14}
          color={ZVColorToken.error.cssVar}
          maxLines={6}
          textAlign="center"
        />
      </div>
    );
  }
  // The rows under the amount depend on the direction. Going to the DEX wallet shows the platform
  // fee; coming from it shows the expected amount and the network fee. Both fee rows share one
  // test id, which stays unique because only one of them is rendered. The network fee label is
  // formatted with an empty argument and trimmed, as the value has its own column.
  return (
    <>
      <BoxHeaderText text={mgs('zv_common_number')} styleEnum={ZVTextStyleEnum.textRegular} />
      <ZVNumberTextField
        languageDecimalConfig={controller.decimalConfig}
        size={ZVGeneralTextFieldSize.l}
        hintText={controller.getInputNumHintText}
        controller={controller.amountController}
        needFloat
        precision={controller.amountScale}
        suffixView={
          <span className={styles.suffix}>
            <ZVTextRegular text={name} fontSize={14} maxLines={1} color={ZVColorToken.textSecondary.cssVar} />
          </span>
        }
        suffixText={mgs('zv_common_all')}
        onSuffixTap={() => controller.onNumEditAllClick()}
        checkResult={controller.amountCheckResult}
        onChanged={(text, raw, formatted) => controller.onTextChange(text, raw, formatted)}
      />
      <Line
        label={mgs('zv_dex_wallet_available')}
        value={controller.getAvailableFormatText}
        testId="dex-transfer-available"
      />
      {controller.isCexToDex ? (
        <Line
          label={mgs('zv_common_service_charge_dot')}
          value={controller.cexToDexPlatformFee}
          testId="dex-transfer-fee"
        />
      ) : (
        <>
          <Expected controller={controller} />
          <Line
            label={mgsf('zv_dex_network_fee', ['']).trim()}
            value={controller.dexToCexNetworkFee}
            testId="dex-transfer-fee"
          />
        </>
      )}
      <DexWalletFaq entries={FAQ} />
    </>
  );
});

/**
 * A separate observer, so canSubmit turning on or off redraws the button and not the whole body.
 * The throttle keeps a quick double tap from calling submitTransfer twice.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: DexTransferController }) {
  return (
    <ZVButton
      text={mgs('zv_dex_transfer_submit')}
      size={ZVButtonSize.xl}
      enabled={controller.canSubmit}
      onTap={() => CommonUtil.throttle(() => void controller.submitTransfer())}
    />
  );
});

const TransferBody = observer(function TransferBody({
  controller,
  keyboardVisible,
}: {
  controller: DexTransferController;
  /**
   * A function and not a boolean: openNetworks asks at the moment of the tap, while a plain value
   * would be the one from the last render.
   */
  keyboardVisible: () => boolean;
}) {
  const context = useBuildContext();
  const coin = controller.selectCoin;
  // The direction also shapes this body. Out of the DEX wallet, the coin picker shows chain icons
  // and a tap on the network selector does nothing, since openNetworks returns at once. A coin
  // that is not its chain's main coin then gets an extra row with the main coin's balance; with
  // neither balance nor chain known it reads "-- --".
  const toDex = controller.isCexToDex;
  return (
    <div className={styles.body}>
      <div className={styles.scroll}>
        <FromToSwitch
          controller={controller.fromToController}
          onAccountTap={() => undefined}
          onSwap={() => void controller.onDirectionChanged()}
        />
        <BoxHeaderText text={mgs('zv_dex_transfer_choose_coin')} styleEnum={ZVTextStyleEnum.textRegular} />
        <div data-dex-transfer-coin="">
          <ZVSelector
            size={ZVSelectorSize.l}
            arrowDirection={ZVSelectorArrowDirection.down}
            prefix={
              <CoinIconBorder>
                <CoinUrlIcon
                  url={coin?.getCoinIconUrl ?? ''}
                  size={24}
                  placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
                  showChain={false}
                />
              </CoinIconBorder>
            }
            text={coin ? (coin.displayAlias ?? coin.currency) : ''}
            hint={mgs('zv_dex_transfer_choose_coin')}
            onTap={() =>
              void DexCoinListSelectPage.show(context, {
                coins: controller.coinList,
                showChainIcon: !toDex,
              }).then((picked) => {
                // The choice comes back after the picker closes. Nothing picked, or a page already
                // gone, leaves the controller as it was.
                if (picked && context.mounted) void controller.onCoinChanged(context, picked);
              })
            }
          />
        </div>
        <BoxHeaderText text={mgs('zv_dex_wallet_net')} styleEnum={ZVTextStyleEnum.textRegular} />
        <div data-dex-transfer-network="">
          <ZVSelectorStateful
            size={ZVSelectorSize.l}
            selectorController={controller.chainSelectorController}
            hint={mgs('zv_dex_transfer_choose_chain')}
            onSelectorTap={() => void openNetworks(controller, context, keyboardVisible)}
          />
        </div>
        {!toDex && !controller.isMainChainCoin ? (
          <Line
            label={mgs('dex_main_chain_currency_available')}
            value={`${coin?.dexMainChainTokenBalance ?? '--'} ${controller.dexToCexMainChain ? chainCoinWord(controller.dexToCexMainChain) : '--'}`}
          />
        ) : null}
        <TransferForm controller={controller} />
      </div>
      <div className={styles.bottom}>
        <SubmitButton controller={controller} />
      </div>
    </div>
  );
});

/** Follows the host's keyboard reports, so that the network sheet waits for the keyboard to go. */
class DexTransferPageState extends GetKeyboardStatusState<{ controller: DexTransferController }> {
  /**
   * An arrow function kept in a field: it stays bound to this instance, is the same function on
   * each render, and reads the inherited keyboard state anew at every call.
   */
  readonly #keyboardVisible = () => this.keyboardVisible;

  override render() {
    return <TransferBody controller={this.props.controller} keyboardVisible={this.#keyboardVisible} />;
  }
}

/** "/dex/transfer": a coin between the exchange account and the DEX wallet. */
export default function DexTransferPage() {
  useAppUpdate();
  const controller = usePageController(DexTransferController, () => new DexTransferController());
  // Balances are read again when the page comes back into view, as they may have moved while it
  // was covered.
  usePageShownAgain(() => void controller.refreshBalances());
  // The effect does nothing on mount and only returns its cleanup. When the page goes, or the
  // controller is replaced, the old controller's switch loses its listener, so a late change of
  // direction cannot call into a page that has ended.
  useEffect(() => () => controller.fromToController.setListener(null), [controller]);
  return (
    <ZVScaffold
      title={mgs('zv_dex_wallet_transfer')}
      body={<DexTransferPageState controller={controller} />}
    />
  );
}
