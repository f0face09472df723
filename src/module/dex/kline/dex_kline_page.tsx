import { observer } from 'mobx-react-lite';
import { getAppIconUrl } from '../../../common/class/get_app_icon_url.ts';
import { mObx } from '../../../common/class/zv_state_ext.tsx';
import { CoinUrlIcon } from '../../../common/widget/coin_icon.tsx';
import { ZVScaffold } from '../../../common/widget/scaffold.tsx';
import { ZVNavBar } from '../../../common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '../../../constants/assets/svg_path.ts';
import { useAppUpdate } from '../../../env/app_update.ts';
import { usePageInfo } from '../../../routes/page_context.ts';
import { usePageController } from '../../../routes/use_page_controller.ts';
import { ZVButton, ZVButtonSize } from '../../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../common/component/zv_button_style.ts';
import { useBuildContext } from '../../../routes/build_context.ts';
import { mgs } from '../../../util/localized_strings.ts';
import { DexKlineController, DexKlineTrade } from './controller/dex_kline_controller.ts';
import { DexTradeStatusCard } from './widget/dex_trade_status_card.tsx';
import { DexKlineAudit, DexKlineHeader, DexKlineMarketInfo } from './widget/dex_kline_figures.tsx';
import styles from './dex_kline_page.module.css';

const Title = observer(function Title({ controller }: { controller: DexKlineController }) {
  const d = controller.detail;
  return (
    <ZVNavBar
      title={d?.baseSymbol || '--'}
      titleLeftIcon={
        d ? (
          <CoinUrlIcon url={getAppIconUrl(d.logo)} size={22} placeholder={ZVSvgPath.allCurrencyPrimaryIcon} />
        ) : undefined
      }
    />
  );
});

const TradeBar = observer(function TradeBar({ controller }: { controller: DexKlineController }) {
  const context = useBuildContext();
  return (
    <div className={styles.tradeBar}>
      <ZVButton
        text={mgs('zv_dex_trade_buy')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.getButtonUpColorStyle()}
        isExpanded
        onTap={() => void DexKlineTrade.showBuyDialog(controller, context)}
      />
      <ZVButton
        text={mgs('zv_dex_trade_sell')}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.getButtonDownColorStyle()}
        isExpanded
        onTap={() => void DexKlineTrade.showSellDialog(controller, context)}
      />
    </div>
  );
});

const Audit = observer(function Audit({ controller }: { controller: DexKlineController }) {
  return <DexKlineAudit audit={controller.audit} />;
});

/** "/dex/kline": one token's figures, market and audit; the page reads its own route arguments. */
const DexKlinePage = observer(function DexKlinePage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    DexKlineController,
    () => new DexKlineController(page?.arguments ?? {}),
  );
  return (
    <ZVScaffold
      safeBottom
      appBar={<Title controller={controller} />}
      bottomNavigationBar={<TradeBar controller={controller} />}
      body={
        <div className={styles.body} data-dex-kline-page="">
          {mObx(
            controller,
            (detail) =>
              detail ? (
                <>
                  <DexKlineHeader detail={detail} />
                  <DexKlineMarketInfo detail={detail} />
                  <Audit controller={controller} />
                  <DexTradeStatusCard controller={controller} />
                </>
              ) : null,
            { onReload: () => void controller.load() },
          )}
        </div>
      }
    />
  );
});
export default DexKlinePage;
