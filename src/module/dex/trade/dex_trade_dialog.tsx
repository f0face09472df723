/*
 * Draws the swap sheet for one token and turns taps into calls on the controller it is given,
 * keeping no state of its own. Body picks the layout from the trade type: preset buttons that
 * submit at once, or a typed amount with keypad, unit switch and trade button. Taps go to the
 * controller, its presets or its order, and results come back through the values the controller
 * exposes. The parts that read the controller are MobX observers, so a change redraws just the
 * parts that read it. The controller has to be created and set up beforehand, and whoever opened
 * the sheet removes it.
 */
import { observer } from 'mobx-react-lite';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVSegmented, ZVSegmentedItem } from '@/common/component/zv_segmented.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { CircularProgressPainter } from '@/common/widget/page_view/zv_indicator.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { CustomKeyboard } from '../components/dex_keyboard.tsx';
import { ZVCustomStyle } from '../components/style/zv_text_custom_style.ts';
import type { DexTradeController } from './controller/dex_trade_controller.ts';
import {
  DexTradeDirection,
  DexTradeType,
  DexTradeUnitType,
  TradeQuickMethodType,
} from './model/dex_trade_enums.ts';
import styles from './dex_trade_dialog.module.css';
import { useRoute } from '@/routes/use_route.ts';

type Props = { controller: DexTradeController };

const { textPrimary, textSecondary } = ZVColorToken;

/**
 * Takes plain strings and is no observer: CurrencyBar reads the controller and redraws this when a
 * name or icon changes.
 */
function CurrencyItem({ iconUrl, name }: { iconUrl: string; name: string }) {
  return (
    <span className={styles.pill}>
      <CoinIconBorder>
        <CoinUrlIcon url={getAppIconUrl(iconUrl)} size={20} placeholder={ZVSvgPath.allCurrencyPrimaryIcon} />
      </CoinIconBorder>
      <span className={styles.pillName}>
        <ZVText text={name} style={ZVCustomStyle.textMediumStyle(textPrimary, 16)} maxLines={1} />
      </span>
    </span>
  );
}

/**
 * What is paid stands before the arrow and what is received after it. Buying DEMO on BNB Chain
 * reads BNB → DEMO, and selling it reads DEMO → BNB. The arrow is told to follow the text
 * direction, so it keeps pointing from paid to received in a right-to-left layout.
 */
const CurrencyBar = observer(function CurrencyBar({ controller }: Props) {
  const chain = controller.chainModel;
  // An empty alias falls through to the chain's name, which ?? would not do. Before setup has
  // brought the chain, the name may be blank.
  const main = <CurrencyItem iconUrl={chain.fullIconUrl ?? ''} name={chain.alias || chain.name || ''} />;
  const token = <CurrencyItem iconUrl={controller.coinDetail.logo} name={controller.coinDetail.baseSymbol} />;
  const buy = controller.direction === DexTradeDirection.buy;
  return (
    <div className={styles.currencyBar}>
      {buy ? main : token}
      <SVGAsset
        path={ZVSvgPath.allArrowLineGo}
        size={20}
        color={ZVColorToken.textSecondary.cssVar}
        matchTextDirection
      />
      {buy ? token : main}
    </div>
  );
});

// The coin's name follows only an amount counted in it: after a dollar value it read as that many coins.
const AvailableLine = observer(function AvailableLine({ controller }: Props) {
  // A template with two '%s' marks splits into three parts: 'Available %s %s' gives 'Available ',
  // ' ' and ''. The amount fills the first mark and the coin's name the second. In a dollar amount
  // the middle part goes together with the name, so no stray gap is left. A text without marks,
  // such as a raw key, leaves only the first part, and the middle falls back to a space.
  const [before, middle, after] = mgs('zv_dex_trade_total_available').split('%s');
  const amount = new TextSpan(controller.uiAviableString, ZVCustomStyle.textNumberBoldStyle(textPrimary, 14));
  return (
    <ZVText
      text={before}
      style={ZVCustomStyle.textMediumStyle(textSecondary, 14)}
      maxLines={1}
      children={
        controller.coinUnitNormal
          ? [
              amount,
              new TextSpan(middle ?? ' '),
              new TextSpan(controller.payCoinName, ZVCustomStyle.textNumberMediumStyle(textSecondary, 14)),
              new TextSpan(after),
            ]
          : [amount, new TextSpan(after)]
      }
    />
  );
});

const TradeBar = observer(function TradeBar({ controller, context }: Props & { context: BuildContext }) {
  // Index 0 is easy and 1 is market, and initialIndex, the order of the segments and onChanged
  // must agree on that. The key changes with the trade type, so React mounts a new control that
  // starts from the current index even when the type was changed elsewhere. A chain without an id
  // is passed to the settings as -1.
  return (
    <div className={styles.tradeBar}>
      <ZVSegmented
        key={controller.tradeType.name}
        isScrollable
        initialIndex={controller.tradeType === DexTradeType.normal ? 1 : 0}
        segments={[
          <ZVSegmentedItem key="easy" text={mgs('zv_dex_trade_style_easy')} />,
          <ZVSegmentedItem key="market" text={mgs('zv_dex_trade_style_market')} />,
        ]}
        onChanged={(i) => controller.tradeTypeChanged(i === 1 ? DexTradeType.normal : DexTradeType.easy)}
      />
      <button
        type="button"
        className={styles.settings}
        aria-label={mgs('zv_dex_trade_setting')}
        onClick={() =>
          void controller.presets.showSettingDialog(context, controller.chainModel.chainId ?? -1)
        }
      >
        <SVGAsset path={ZVSvgPath.allLineSetting} size={24} color={ZVColorToken.textPrimary.cssVar} />
      </button>
    </div>
  );
});

const EasyTrade = observer(function EasyTrade({ controller }: Props) {
  // Hooks must run during render, so the sheet's route is taken here and handed to quickSubmit on
  // a tap.
  const sheet = useRoute();
  const style = controller.convertTradeDirection();
  // The label and the order use the same index, so a button submits the preset it shows. A tap
  // orders straight away with no further step in this layout, so it goes through
  // CommonUtil.throttle first.
  return (
    <div className={styles.easy}>
      <CurrencyBar controller={controller} />
      <AvailableLine controller={controller} />
      <div className={styles.presets}>
        {[0, 1, 2, 3].map((i) => (
          <ZVButton
            key={i}
            text={controller.presets.getTradeAmountItemName(i)}
            size={ZVButtonSize.m}
            style={style}
            isExpanded
            isNumberFont
            // An amount reads whole: it shrinks rather than break.
            autoSizeParams={{ minFontSize: 10, wrapWords: false }}
            onTap={() => CommonUtil.throttle(() => void controller.order.quickSubmit(sheet, i))}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The quote's progress moves on every 100 ms tick and is read here and nowhere else in the sheet,
 * which keeps those ten redraws a second to this one row. Reading it in a parent would redraw the
 * keypad and buttons as well.
 */
const EstRow = observer(function EstRow({ controller }: Props) {
  // Progress runs from 0 to 1 and the progressbar role gets it as a percentage: the 50th tick
  // gives 50 / 100 = 0.5, announced as 50. The text reads '--' from the moment a new quote is
  // asked until its answer arrives.
  return (
    <div className={styles.estimate} data-dex-trade-estimate="">
      <span
        className={styles.ring}
        role="progressbar"
        aria-valuenow={Math.round(controller.quote.progress * 100)}
      >
        <CircularProgressPainter
          progress={controller.quote.progress}
          strokeWidth={2}
          backgroundColor={ZVColorToken.tintsGreenSmooth.cssVar}
          progressColor={ZVColorToken.primary.cssVar}
          size={12}
        />
      </span>
      <span className={styles.estimateText}>
        <ZVText
          maxLines={1}
          children={[
            new TextSpan(
              ltrString(`≈ ${controller.quote.estimateText}`),
              ZVCustomStyle.textNumberBoldStyle(textPrimary, 14),
            ),
            new TextSpan(' '),
            new TextSpan(controller.receiveCoinName, ZVCustomStyle.textBoldStyle(textSecondary, 14)),
          ]}
        />
      </span>
    </div>
  );
});

/**
 * Shows the typed amount next to a dimmed hint, which is either a full placeholder or just the
 * unit.
 */
const InputRow = observer(function InputRow({ controller }: Props) {
  const dollar = controller.unitType === DexTradeUnitType.dollar;
  const empty = controller.inputValue === '';
  // The coin's name can be empty until setup has loaded the chain; '--' holds its place so the
  // hint is not blank.
  const coin = controller.payCoinName || '--';
  // With nothing typed the hint is '$0.00' or '0 BNB'. With 25 typed it is '$' or 'BNB', so the
  // row reads $25 or 25BNB.
  const placeholder = dollar ? (empty ? '$0.00' : '$') : empty ? `0 ${coin}` : coin;
  const amount = (
    <span className={styles.amount} key="amount">
      <ZVText
        text={controller.inputDisplayText}
        style={ZVCustomStyle.textNumberBoldStyle(textPrimary, 48)}
        maxLines={1}
        overflow="clip"
      />
    </span>
  );
  const hint = (
    <span className={styles.placeholder} key="hint">
      <ZVText
        text={placeholder}
        style={ZVCustomStyle.textNumberBoldStyle(ZVColorToken.textDisable, 48)}
        maxLines={1}
      />
    </span>
  );
  // The dollar sign goes before the amount and a coin's name after it. The fixed left-to-right
  // direction keeps that order in right-to-left languages, and the keys let React move the two
  // spans instead of rebuilding them when the unit changes.
  return (
    <div className={styles.inputRow} dir="ltr" data-dex-trade-amount="">
      {dollar ? [hint, amount] : [amount, hint]}
    </div>
  );
});

/**
 * The error takes the estimate's place, so the two are never on screen together. Removing the row
 * does not stop the ticker, which lives in the quote; the quote pauses it itself when it finds an
 * input error.
 */
const ErrorOrEstimate = observer(function ErrorOrEstimate({ controller }: Props) {
  return controller.showError ? (
    <div role="alert">
      <ZVText
        text={controller.errorText}
        style={ZVCustomStyle.textMediumStyle(ZVColorToken.error, 12)}
        textAlign="center"
        maxLines={1}
      />
    </div>
  ) : (
    <EstRow controller={controller} />
  );
});

const UnitBar = observer(function UnitBar({ controller }: Props) {
  // The coin's name is part of the key because it can arrive after the first frame: the control is
  // then mounted anew with the right label and index. Index 0 is dollar and 1 is coin, both in
  // initialIndex and in onChanged.
  return (
    <div className={styles.unitBar}>
      <ZVSegmented
        key={`${controller.unitType.name}-${controller.payCoinName}`}
        isScrollable
        initialIndex={controller.unitType === DexTradeUnitType.coin ? 1 : 0}
        segments={[
          <ZVSegmentedItem key="dollar" text="$" />,
          <ZVSegmentedItem key="coin" text={controller.payCoinName} />,
        ]}
        onChanged={(i) =>
          controller.tradeUnitChanged(i === 1 ? DexTradeUnitType.coin : DexTradeUnitType.dollar)
        }
      />
    </div>
  );
});

const FeeLine = observer(function FeeLine({ controller }: Props) {
  // May be empty, as on the Tron chain in the tests; the line then begins with ' ≈'.
  const label = controller.getChainFee();
  // Covers both no selected gas level and a level without a dollar fee; the line then shows '$--'.
  // A fee of '0' is kept, since ?? replaces only null and undefined.
  const usd = controller.selectedGasLine?.usdUsedFee ?? '--';
  const style = ZVCustomStyle.textRegularStyle(textSecondary, 12);
  return (
    <div className={styles.fee}>
      <ZVText text={`${label} ≈ ${ltrString(`$${usd}`)}`} style={style} maxLines={1} />
      <ZVText text={mgsf('zv_dex_trade_fee', [controller.uiFeeString])} style={style} maxLines={1} />
    </div>
  );
});

/**
 * The layout for a typed amount. Every key, delete and quick button goes to the controller, which
 * updates the input, the error and the quote that the rows above the keypad show.
 */
const NormalTrade = observer(function NormalTrade({ controller }: Props) {
  const sheet = useRoute();
  const buy = controller.direction === DexTradeDirection.buy;
  // Key taps call the controller directly, because throttling them could lose digits typed
  // quickly; only the trade button is throttled. The handlers return promises that are not
  // awaited, so an error line can appear a moment after the key. Quick buttons use their title as
  // key, so titles must differ from one another.
  return (
    <div className={styles.normal}>
      <div className={styles.normalScroll}>
        <CurrencyBar controller={controller} />
        <InputRow controller={controller} />
        <ErrorOrEstimate controller={controller} />
        <UnitBar controller={controller} />
        <AvailableLine controller={controller} />
        <div className={styles.quick}>
          {TradeQuickMethodType.values.map((m) => (
            <ZVButton
              key={m.title}
              text={m.title}
              size={ZVButtonSize.s}
              style={ZVButtonStyle.gray}
              isExpanded
              onTap={() => void controller.quickInputClickAction(m)}
            />
          ))}
        </div>
        {/* A keypad keeps its digits' order in every direction. */}
        <div dir="ltr">
          <CustomKeyboard
            onKeyTap={(key) => void controller.onTextChanged(key)}
            onDelete={() => void controller.onDeleteChar()}
          />
        </div>
      </div>
      <div className={styles.footer}>
        <FeeLine controller={controller} />
        <ZVButton
          text={mgs(buy ? 'zv_dex_trade_buy' : 'zv_dex_trade_sell')}
          size={ZVButtonSize.l}
          style={controller.convertTradeDirection()}
          isFullWidth
          onTap={() => CommonUtil.throttle(() => void controller.order.submitOrder(sheet))}
        />
      </div>
    </div>
  );
});

/**
 * Changing the trade type unmounts one layout and mounts the other. What was typed is held by the
 * controller, not by the layout, so unmounting does not itself discard it. Any type other than
 * normal gets the easy layout.
 */
const Body = observer(function Body({ controller, context }: Props & { context: BuildContext }) {
  return (
    <div className={styles.dialog} data-dex-trade-dialog={controller.direction.name}>
      <TradeBar controller={controller} context={context} />
      {controller.tradeType === DexTradeType.normal ? (
        <NormalTrade controller={controller} />
      ) : (
        <EasyTrade controller={controller} />
      )}
    </div>
  );
});

/** The swap sheet of one token: easy presets or a typed amount with its live quote; its opener sets it up. */
export function DexTradeDialog({ controller }: { controller: DexTradeController }) {
  useAppUpdate();
  // Taken once at the top and passed down to TradeBar, which needs it to open the settings sheet
  // over this one.
  const context = useBuildContext();
  return <Body controller={controller} context={context} />;
}
