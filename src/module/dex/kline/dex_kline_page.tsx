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
import { DexKlineController } from './controller/dex_kline_controller.ts';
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
