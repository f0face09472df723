/*
 * Draws the detail page of one currency's contract account: a grid of balance figures, the
 * tradable pairs and a transfer button. The default export checks the route arguments first and
 * mounts the page proper only when they hold an account with a currency. From there one controller
 * is handed down as a prop: the state class asks it to refresh on a page show, the frame reads its
 * account, pairs and status inside an observer, and a pull on the list refreshes through the same
 * method. Taps lead on to the transfer route or, through the host channel, to the contract trade
 * page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVEasyRefreshConfig } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVRefreshScrollView } from '@/common/widget/scroll_list/zv_refresh_scroll_view.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import {
  accountOf,
  AssetsContractDetailController,
} from '../controller/assets_contract_detail_controller.ts';
import {
  headerItems,
  rateTone,
  type AssetsContractDetailHeaderItemEntity,
} from '../model/assets_contract_entity.ts';
import styles from './assets_contract_detail_page.module.css';
import { showExplanation } from './assets_contract_detail_explanation.tsx';

/**
 * Travels to the transfer page as referrer_page_name; it is not drawn here, so it does not go
 * through the localized texts.
 */
const TRANSFER_REFERRER = '资产合约-合约详情页面';

/** One line of a number that shrinks to fit and shows the whole of it in a bubble on a tap. */
export function ZVTipAutoSizeText({ text, style }: { text: string; style: ZVTextStyle }) {
  // The number shrinks to size 10 at the least and is then cut with an ellipsis, so the bubble is
  // where a long one can be read whole. The font family comes after the spread and so overrides
  // the one in the passed style.
  return (
    <ZVTooltip
      content={text}
      direction={ZVTooltipDirection.up}
      constraints={{ maxWidth: 310 }}
      child={
        <span className={styles.tipText}>
          <AutoSizeText
            text={text}
            style={{ ...style, fontFamily: numberFontFamily(), numeric: true }}
            minFontSize={10}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
      }
    />
  );
}

/**
 * An item with a tip gets its title as a dotted button that opens the explanation; an empty tip
 * leaves a plain span, so a title looks tappable only when there is something to tell. The value
 * keeps its own bubble in both cases.
 */
export function HeaderCell({ item }: { item: AssetsContractDetailHeaderItemEntity }) {
  const context = useBuildContext();
  const tappable = item.tip !== '';
  // Shared by both branches below, so only the wrapper differs between a title with a tip and one
  // without.
  const title = (
    <AutoSizeText
      text={item.title}
      style={{ fontSize: 12, fontWeight: 400, color: ZVColorToken.textSecondary.cssVar }}
      minFontSize={8}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  return (
    <div className={styles.cell} data-cell={item.title}>
      {tappable ? (
        <button
          type="button"
          className={`${styles.cellTitle} ${styles.dotted}`}
          onClick={() => {
            showExplanation(context, item);
          }}
        >
          {title}
        </button>
      ) : (
        <span className={styles.cellTitle}>{title}</span>
      )}
      <ZVTipAutoSizeText
        text={ltrString(item.value)}
        style={ZVTextStyle.numberMedium({ fontSize: 14, color: ZVColorToken.textPrimary })}
      />
    </div>
  );
}

/**
 * Reads a text field of a loosely typed pair. A missing key and a value of another type both give
 * an empty string: a number 5 under "uiPrice" reads as "" and the card then shows "--".
 */
function textField(pair: JsonMap, key: string): string {
  // Own keys only, as a plain lookup could also reach a property inherited from the prototype.
  const value = Object.hasOwn(pair, key) ? pair[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Functions rather than colours, so the up and down colours are asked for at each draw and not
 * fixed when the module loads. The result of rateTone indexes this table directly, so a new tone
 * needs an entry here.
 */
const TONE_COLOR = {
  up: () => PriceUpDownColorTheme.getUpColor(),
  down: () => PriceUpDownColorTheme.getDownColor(),
  flat: () => ZVColorToken.textSecondary.cssVar,
} as const;

/**
 * The card prints "uiPrice" and "uiRate" as they come and does no rounding of its own; "rate" is
 * used only to choose the tone.
 */
function PairCard({ pair, controller }: { pair: JsonMap; controller: AssetsContractDetailController }) {
  const symbol = textField(pair, 'symbol');
  // The operator is || and not ??, because textField answers a missing field with an empty string,
  // which ?? would let through.
  const orDash = (key: string) => textField(pair, key) || '--';
  const number = (color: string) => ({
    fontFamily: numberFontFamily(),
    fontSize: 14,
    fontWeight: 500,
    color,
  });
  return (
    <button
      type="button"
      className={styles.pair}
      data-symbol={symbol}
      onClick={() => {
        controller.sensorReportUserAction(symbol);
        // Nobody waits for the jump, so its failure is caught and logged here; without the catch
        // it would end as an unhandled rejection.
        void CommonChannelSupport.goContractTradePageWithSymbol(symbol).catch((error: unknown) => {
          logBiz(`goContractTradePage failed: ${String(error)}`);
        });
      }}
    >
      <ZVText
        text={ltrString(orDash('displayName'))}
        style={ZVTextStyle.numberMedium({ fontSize: 14, color: ZVColorToken.textSecondary })}
        maxLines={1}
      />
      <span className={styles.pairLine}>
        <span className={styles.price}>
          <AutoSizeText
            text={ltrString(orDash('uiPrice'))}
            style={number(ZVColorToken.textPrimary.cssVar)}
            minFontSize={7}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        <span className={styles.rate} data-tone={rateTone(textField(pair, 'rate'))}>
          <AutoSizeText
            text={ltrString(orDash('uiRate'))}
            style={number(TONE_COLOR[rateTone(textField(pair, 'rate'))]())}
            minFontSize={10}
            maxLines={1}
            overflow="ellipsis"
            textAlign="end"
          />
        </span>
      </span>
    </button>
  );
}

/**
 * The controller's fields are read here, inside observer, so that a change of an observable one
 * redraws the page. The state class that mounts this frame has no such wrapper, so reads moved up
 * there would not be tracked.
 */
const DetailFrame = observer(function DetailFrame({
  controller,
}: {
  controller: AssetsContractDetailController;
}) {
  useAppUpdate();
  const route = useRoute();
  const { account, pairs } = controller;
  // The time is taken at the draw; nothing in this component redraws the items merely because time
  // passes.
  const items = headerItems(account, Date.now());
  // May be absent, in which case the scroll view gets no refresh config. It belongs to the page's
  // controller, hence autoDisposeController is false: the view must not dispose what it does not
  // own.
  const refresh = controller.refreshController;
  // Throttled under a fixed key, so quick repeated taps do not stack several transfer pages. The
  // push may return nothing, which the optional call before catch allows for.
  const transfer = () => {
    CommonUtil.throttle(
      () => {
        // The page's show on the way back refreshes it.
        route
          .push(RouteUrl.assetsTransfer, {
            arguments: {
              currency: account.currency,
              transfer_state: 3,
              referrer_page_name: TRANSFER_REFERRER,
            },
          })
          ?.catch((error: unknown) => {
            logBiz(`open transfer failed: ${String(error)}`);
          });
      },
      { key: 'goAssetsTransfer' },
    );
  };
  // An empty status replaces only the pair list; the balances and the transfer button stay. The
  // index is part of each pair's key because symbols may be missing or repeated: two pairs without
  // one get "-0" and "-1".
  return (
    <ZVScaffold
      title={account.currency}
      body={
        <div className={styles.body}>
          <ZVRefreshScrollView
            refreshConfig={
              refresh
                ? new ZVEasyRefreshConfig({
                    controller: refresh,
                    autoDisposeController: false,
                    onRefresh: () => {
                      // A pull passes true where the page show passes false, the one difference
                      // between the two ways to refresh.
                      controller.onRefresh(true);
                    },
                  })
                : undefined
            }
            slivers={
              <div className={styles.content}>
                <div className={styles.balances}>
                  {items.map((item) => (
                    <HeaderCell key={item.title} item={item} />
                  ))}
                </div>
                <div className={styles.sectionTitle}>
                  <ZVTextMedium
                    text={mgs('zv_common_gotrade')}
                    fontSize={16}
                    color={ZVColorToken.textPrimary}
                  />
                </div>
                {controller.status.isEmpty ? (
                  <ZVListEmptyPlaceholder />
                ) : (
                  <div className={styles.pairs}>
                    {pairs.map((pair, i) => (
                      <PairCard
                        key={`${textField(pair, 'symbol')}-${String(i)}`}
                        pair={pair}
                        controller={controller}
                      />
                    ))}
                  </div>
                )}
              </div>
            }
          />
        </div>
      }
      bottomNavigationBar={
        <div className={styles.bottom}>
          <ZVButton
            text={mgs('zv_transfer')}
            size={ZVButtonSize.m}
            style={ZVButtonStyle.primary}
            isFullWidth
            onTap={transfer}
          />
        </div>
      }
    />
  );
});

/** Refreshes on every show of its page: the first, and each return from the transfer or a host page. */
class AssetsContractDetailState extends ZVWidgetStateWithPageVisibility<{
  controller: AssetsContractDetailController;
}> {
  override onPageShow(): void {
    super.onPageShow();
    this.props.controller.onRefresh(false);
  }

  /**
   * Drawing is left to a function component, since a class cannot call the hooks the frame needs.
   */
  override render(): ReactNode {
    return <DetailFrame controller={this.props.controller} />;
  }
}

const AssetsContractDetail = observer(function AssetsContractDetail() {
  const page = usePageInfo();
  // The hook gets a factory, so building the controller from the page's arguments is left to the
  // moment the hook needs one.
  const controller = usePageController(
    AssetsContractDetailController,
    () => new AssetsContractDetailController(page?.arguments ?? {}),
  );
  return <AssetsContractDetailState controller={controller} />;
});

/**
 * Route "/assets/futures/detail": the futures account of one currency, handed over as "data"; without
 * one there is no currency to ask about.
 */
function AssetsContractDetailPage() {
  useAppUpdate();
  const args = usePageInfo()?.arguments ?? {};
  // No arguments, no account and an empty currency all end in the fault body. The controller hook
  // could not follow this early return in the same component, as hooks must not be called
  // conditionally; that is why the page proper is a component of its own.
  if ((accountOf(args)?.currency ?? '') === '') return <ZVScaffold title="" body={<PageFaultBody />} />;
  return <AssetsContractDetail />;
}

export default AssetsContractDetailPage;
