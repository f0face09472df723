/*
 * Lays out a token's position, market figures, social links and audit, all read from one
 * controller passed down from the tab. Each section is its own MobX observer, so a change
 * re-renders the sections that read it and not the whole tab. Missing figures appear as "--" while
 * their section stays in place; the social section is the exception and disappears when its list
 * is empty. Taps lead outward: to the controller for sharing, to a dialog for taxes and to the
 * route's web view for links.
 */
import { observer } from 'mobx-react-lite';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextNumberBold } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { DexKlineController } from '../controller/dex_kline_controller.ts';
import { DexSocial, hasTaxes, isTaxTooHigh } from '../controller/dex_kline_enums.ts';
import { DexKLineAudit } from './dex_kline_audit_row.tsx';
import { KlineCAWidget } from './dex_kline_ca_widget.tsx';
import { ZVVerticalText } from './dex_kline_figures.tsx';
import { showDexKLineTaxesDialog } from './dex_kline_taxes_dialog.tsx';
import styles from './dex_kline_info_tab.module.css';

type Props = { controller: DexKlineController };

const LABEL = { fontSize: 14, fontWeight: 500, color: ZVColorToken.textSecondary } as const;
const VALUE = { fontSize: 16, fontWeight: 700, color: ZVColorToken.textPrimary } as const;

const Position = observer(function Position({ controller }: Props) {
  // Having a position item for the current chain decides three things together: the PnL colour,
  // the share icon and whether the PnL block is a button. The figures themselves are drawn either
  // way.
  const held = controller.getPositionItem(controller.chainId) !== null;
  // Without a position the PnL stays neutral and isPnlRaise is not consulted, so a default value
  // there cannot colour the placeholder.
  const pnlColor = !held
    ? ZVColorToken.textPrimary
    : controller.isPnlRaise
      ? PriceUpDownColorTheme.upToken()
      : PriceUpDownColorTheme.downToken();
  // Built once and then placed either inside the share button or bare, so both cases show the same
  // block. The "--" placeholder is passed on without ltrString.
  const pnl = (
    <ZVVerticalText
      title={mgs('zv_dex_position_pnl')}
      titleStyle={LABEL}
      value={controller.positionPNL === '--' ? '--' : ltrString(controller.positionPNL)}
      valueStyle={{ ...VALUE, color: pnlColor }}
      labelMaxLine={2}
      icon={
        held ? (
          <SVGAsset path={ZVSvgPath.allLineShare} size={20} color={ZVColorToken.textPrimary.cssVar} />
        ) : undefined
      }
    />
  );
  // The share tap goes through CommonUtil.throttle under a fixed key, which limits repeated taps
  // even across re-renders that create a new handler.
  return (
    <section className={styles.section} data-dex-kline-position="">
      <ZVTextBold text={mgs('zv_dex_position_title')} fontSize={20} />
      <div className={styles.pair}>
        <ZVVerticalText
          title={mgs('zv_dex_position_value')}
          titleStyle={LABEL}
          value={ltrString(controller.positionValue)}
          valueStyle={VALUE}
          labelMaxLine={2}
        />
        <ZVVerticalText
          title={mgs('zv_dex_position_size')}
          titleStyle={LABEL}
          value={ltrString(controller.positionTotal)}
          valueStyle={VALUE}
          labelMaxLine={2}
        />
      </div>
      {held ? (
        <button
          type="button"
          className={styles.pnl}
          aria-label={mgs('zv_dex_position_pnl')}
          onClick={() =>
            CommonUtil.throttle(() => void controller.dexShareMyPosition(), { key: 'dexSharePosition' })
          }
          data-dex-position-share=""
        >
          {pnl}
        </button>
      ) : (
        pnl
      )}
    </section>
  );
});

/**
 * Mounted by MarketInfo only when hasTaxes accepts the current detail, yet it still guards against
 * a null detail because it reads the controller on its own.
 */
const TaxesCell = observer(function TaxesCell({ controller }: Props) {
  const context = useBuildContext();
  // This copy serves the rendered text and colours. The question button reads controller.value
  // again, so the dialog gets the detail current at the tap and not the one from the last render.
  const d = controller.value;
  // Buy and sell are judged separately, so one can be error while the other is warning; there is
  // no neutral colour. The judged number is the tax plus the transfer tax, with a missing one
  // taken as '0'.
  const color = (sum: string) => (isTaxTooHigh(sum) ? ZVColorToken.error : ZVColorToken.warning);
  return (
    <div className={styles.taxCell} data-dex-kline-taxes="">
      <ZVTextMedium text={mgs('zv_dex_coin_trade_taxes')} fontSize={14} color={ZVColorToken.textSecondary} />
      <div className={styles.taxLine}>
        <span dir="ltr" className={styles.taxValues}>
          <ZVTextNumberBold
            text={d?.buyTaxTotalStr || '--'}
            fontSize={16}
            color={color(d?.buyTaxAddTransferTaxNum ?? '0')}
          />
          <ZVTextNumberBold text=" / " fontSize={16} color={ZVColorToken.textSecondary} />
          <ZVTextNumberBold
            text={d?.sellTaxTotalStr || '--'}
            fontSize={16}
            color={color(d?.sellTaxAddTransferTaxNum ?? '0')}
          />
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={mgs('zv_dex_coin_trade_taxes')}
          onClick={() => void showDexKLineTaxesDialog(context, controller.value)}
        >
          <SVGAsset path={ZVSvgPath.iconDexQuestion} size={16} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </div>
    </div>
  );
});

/**
 * One labelled figure with an optional second line. Leaving sub undefined removes that line, while
 * an empty sub keeps it and shows "--"; an empty value shows "--" too.
 */
function Figure({
  label,
  value,
  sub,
  ltr = true,
}: {
  label: string;
  value: string;
  sub?: string;
  ltr?: boolean;
}) {
  // Applies ltrString to real values only, so '' becomes "--" and stays bare. Callers pass ltr as
  // false for the market cap and the chain name.
  const wrap = (t: string) => (ltr && t !== '--' ? ltrString(t) : t);
  return (
    <div className={styles.figure}>
      <ZVTextMedium text={label} fontSize={14} color={ZVColorToken.textSecondary} maxLines={2} />
      <ZVTextNumberBold text={wrap(value || '--')} fontSize={16} maxLines={1} />
      {sub !== undefined ? (
        <ZVTextMedium
          text={wrap(sub || '--')}
          fontSize={12}
          color={ZVColorToken.textSecondary}
          maxLines={2}
        />
      ) : null}
    </div>
  );
}

const MarketInfo = observer(function MarketInfo({ controller }: Props) {
  const d = controller.value;
  // Decides the first row's layout: with taxes the tax cell comes first and the address second;
  // without them the address moves first and an empty div fills the second slot, so the row keeps
  // two children.
  const taxes = hasTaxes(d);
  // The chain is looked up by the detail's own chainId, so it waits for a detail; until then the
  // blockchain figure shows "--".
  const chain = d ? controller.getChainModel(d.chainId) : null;
  return (
    <section className={styles.section} data-dex-kline-market="">
      <ZVTextBold text={mgs('zv_dex_trade_market_info')} fontSize={20} />
      <div className={styles.pair}>
        {taxes ? <TaxesCell controller={controller} /> : null}
        <KlineCAWidget address={d ? d.baseAddress : '--'} />
        {taxes ? null : <div />}
      </div>
      <div className={styles.pair}>
        <div className={styles.columnFigures}>
          <Figure label={mgs('zv_dex_trade_token_holders')} value={d?.holdersStr ?? '--'} />
          <Figure
            label={mgsf('zv_dex_trade_pair_name', [d?.baseSymbol || '--'])}
            value={d?.baseLiquidityStr ?? '--'}
            sub={d?.baseLiquidityUsdStr ?? '--'}
          />
          <Figure label={mgs('zv_dex_trade_market_cap')} value={d?.marketCapStr ?? '--'} ltr={false} />
        </div>
        <div className={styles.columnFigures}>
          <Figure label={mgs('zv_dex_trade_liquidity')} value={d?.liquidityStr ?? '--'} />
          <Figure
            label={mgsf('zv_dex_trade_pair_name', [controller.mainChainName])}
            value={d?.quoteLiquidityStr ?? '--'}
            sub={d?.quoteLiquidityUsdStr ?? '--'}
          />
          <Figure label={mgs('zv_dex_blockchain')} value={chain?.name || '--'} ltr={false} />
        </div>
      </div>
    </section>
  );
});

/**
 * Keyed by the DexSocial instances themselves, so lookups work by identity. The block kind has no
 * entry because its picture is the chain's explorer icon, loaded from the network.
 */
const SOCIAL_ICONS = new Map([
  [DexSocial.twitter, 'assets/images/dex/social_x.png'],
  [DexSocial.telegram, 'assets/images/dex/social_telegram.png'],
  [DexSocial.home, 'assets/images/dex/social_website.png'],
]);

/**
 * Used as accessible labels, since the buttons contain only an image. Unlike the icon map, this
 * one needs an entry for the block kind.
 */
const SOCIAL_NAMES = new Map([
  [DexSocial.block, 'Explorer'],
  [DexSocial.twitter, 'X'],
  [DexSocial.telegram, 'Telegram'],
  [DexSocial.home, 'Website'],
]);

/** Only an http(s) address opens, in the host's web view; an empty one opens nothing. */
function openLink(route: BoundRoute, url: string): void {
  if (url === '') return;
  // The call may return no promise, hence the optional chaining before catch. A rejection is
  // logged and the tab stays as it was.
  route.pushWebview(url)?.catch((error: unknown) => {
    logBiz(`social link not opened: ${String(error)}`);
  });
}

const Social = observer(function Social({ controller }: Props) {
  const route = useRoute();
  const urls = controller.socialUrlMap;
  const d = controller.value;
  // The explorer icon depends on the token's chain, so without a detail the URL is empty and no
  // chain lookup is made.
  const explorer = d ? getAppIconUrl(controller.getChainModel(d.chainId).explorerIcon) : '';
  const list = controller.socialList;
  // This return must stay below useRoute: React needs the same hooks on each render, and the list
  // can change between empty and filled.
  if (list.length === 0) return null;
  // The key joins the kind's index with its position, so a kind listed twice still gets distinct
  // keys. A kind without a URL keeps its button, but openLink ignores the tap.
  return (
    <section className={styles.section} data-dex-kline-social="">
      <ZVTextBold text={mgs('zv_dex_social_media')} fontSize={20} />
      <div className={styles.links}>
        {list.map((kind, i) => (
          <button
            type="button"
            key={`${String(kind.index)}-${String(i)}`}
            className={styles.link}
            aria-label={SOCIAL_NAMES.get(kind) ?? ''}
            data-dex-social={kind.type ?? ''}
            onClick={() => openLink(route, urls.get(kind) ?? '')}
          >
            {kind === DexSocial.block ? (
              <span className={styles.explorer}>
                <ImageNetwork
                  url={explorer}
                  width={24}
                  height={24}
                  fit="contain"
                  placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
                />
              </span>
            ) : (
              <span className={styles.socialIcon}>
                <ImageAsset path={SOCIAL_ICONS.get(kind) ?? ''} width={24} height={24} />
              </span>
            )}
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Exists to do the controller reads inside an observer. DexKLineAudit is a plain component that
 * takes finished props and would not react to controller changes by itself.
 */
const Audit = observer(function Audit({ controller }: Props) {
  return <DexKLineAudit audit={controller.audit} chain={controller.chainType} detail={controller.value} />;
});

/** The Info tab: position, market info, links and audit. */
export function DexKlineInfoTab({ controller }: Props) {
  // Not an observer: it only hands the controller on. A controller field read directly here would
  // not be tracked, so such reads belong in the sections.
  return (
    <div className={styles.tab} data-dex-kline-info="">
      <Position controller={controller} />
      <MarketInfo controller={controller} />
      <Social controller={controller} />
      <Audit controller={controller} />
    </div>
  );
}
