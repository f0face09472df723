/*
 * Draws the currency search screen and turns taps into controller calls. The page component builds
 * one RowContext and hands it to SearchBody, which passes it down to the groups, chips and coin
 * rows. A tap on a chip or row ends in the controller's onClickCurrency, which either navigates or
 * calls back to open the sheet offering withdrawal or internal transfer. Typing goes to onSearch,
 * and the display mode then decides whether the grouped list or the results are drawn. While
 * mounted, the page also listens for shown pages and reloads when the controller's needRefresh
 * flag asks for it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { GetKeyboardStatusState } from '@/common/widget/get_keyboard_status_builder.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { hybridRouter, type RouterPage } from '@/platform/router/hybrid_router.ts';
import { trackUnguarded } from '@/plugin/sensors/sensors_track.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import styles from './asset_currency_search.module.css';
import { CoinSearchList, CoinSearchRow } from './coin_search_list.tsx';
import {
  AssetCurrencySearchController,
  AssetSearchDisplayMode,
  AssetSearchPageFrom,
  isWithdrawOrigin,
  type AssetSearchSelection,
  KEYBOARD_SETTLE_MS,
} from './controller/asset_currency_search_controller.ts';
import { AssetCurrencyItem, ItemViewType } from './model/asset_currency_item.ts';
import { TransferChooseBottomSheet } from './transfer_choose_bottom_sheet.tsx';
import type { BoundRoute } from '@/routes/navigator.ts';

/** What the rows and chips need of the page. */
export interface RowContext {
  controller: AssetCurrencySearchController;
  /**
   * A function and not a value, so that a tap reads the keyboard state of that moment rather than
   * the state at render time.
   */
  keyboardVisible: () => boolean;
  /**
   * Handed to onClickCurrency with each pick; the controller calls it when the user has to choose
   * between an on-chain withdrawal and an internal transfer.
   */
  onInnerTransfer: (selection: AssetSearchSelection) => void;
}

/**
 * Takes the result of a navigation without waiting for it. A null result is ignored, and a
 * rejection is logged under the given label instead of surfacing as an unhandled rejection.
 */
function opened(pending: Promise<unknown> | null, what: string): void {
  pending?.catch((error: unknown) => {
    logBiz(`${what} failed: ${String(error)}`);
  });
}

/**
 * Blurs whatever element holds the focus. The instanceof test covers both a null active element
 * and one that is not an HTMLElement.
 */
function blurSearchField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Draws the history or the trend group as chips. Which list is read depends on the view type
 * alone: history rows use historyList, and other rows that reach here use hotList. A missing list
 * gives no chips.
 */
const CodeGroup = observer(function CodeGroup({ row, ctx }: { row: AssetCurrencyItem; ctx: RowContext }) {
  const { controller } = ctx;
  if (!row.needShow) return null;
  const codes = (row.viewType === ItemViewType.viewTypeHistory ? row.historyList : row.hotList) ?? [];
  return (
    <div className={styles.group} data-group={row.viewType ?? ''}>
      <div className={styles.groupHead}>
        <ZVTextMedium text={row.title ?? ''} fontSize={14} color={ZVColorToken.textPrimary} />
        {row.showDelete ? (
          <button
            type="button"
            className={styles.icon}
            aria-label={mgs('zv_common_delete')}
            onClick={() => {
              controller.onDeleteSearchHistory();
            }}
          >
            <SVGAsset path={ZVSvgPath.allLineDelete} size={16} color={ZVColorToken.textSecondary.cssVar} />
          </button>
        ) : null}
      </div>
      <div className={styles.chips}>
        {codes.map((code) => (
          <button
            key={code}
            type="button"
            className={styles.chip}
            data-code={code}
            // A chip leaves the keyboard as it is.
            onMouseDown={(event) => {
              // Cancelling mousedown keeps the focus from moving to the button, so the search
              // field is not blurred; the click event still follows.
              event.preventDefault();
            }}
            onClick={() => {
              // The row's own view type goes along, so the controller can tell a history pick from
              // a trend pick.
              controller.onClickCurrency(row.viewType, code, ctx.onInnerTransfer);
            }}
          >
            <ZVTextRegular
              text={ltrString(controller.getDisplayName(code))}
              fontSize={12}
              maxLines={1}
              color={ZVColorToken.textPrimary}
            />
          </button>
        ))}
      </div>
    </div>
  );
});

function OfflineTag() {
  const context = useBuildContext();
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.tagButton}
      onClick={(event) => {
        // The tag sits inside a clickable row. Without this the click would bubble up and pick the
        // coin as well as open the dialog.
        event.stopPropagation();
        void showZVConfirmCancelDialog(context, mgs('zv_i_ready_know'), mgs('zv_assets_offline_coin_title'), {
          contentText: mgs('zv_assets_offline_coin_content'),
        });
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') event.currentTarget.click();
      }}
    >
      <ZVTag
        text={mgs('zv_otc_merchant_has_been_removed')}
        tagColor={ZVTagColor.graySmooth}
        size={ZVTagSize.s}
        trailing={<SVGAsset path={ZVSvgPath.allLineQuestion} size={12} />}
      />
    </span>
  );
}

function CoinRow({
  row,
  ctx,
  besideIndex,
}: {
  row: AssetCurrencyItem;
  ctx: RowContext;
  besideIndex: boolean;
}) {
  const { controller } = ctx;
  // Where balances are off, the amounts go down as null, which makes CoinSearchRow leave the texts
  // out; where they are on, a missing amount becomes an empty text instead.
  const balances = controller.showsBalances;
  const tap = () => {
    // Must be read before the blur below, which can itself start hiding the keyboard and so change
    // the answer.
    const wasShown = ctx.keyboardVisible();
    blurSearchField();
    const act = () => {
      controller.onClickCurrency(
        ItemViewType.viewTypeCurrencyContent,
        row.currency ?? '',
        ctx.onInnerTransfer,
      );
    };
    // With the keyboard up, the pick waits KEYBOARD_SETTLE_MS so that navigation or the sheet does
    // not start while it is closing; otherwise the pick runs at once.
    if (wasShown) setTimeout(act, KEYBOARD_SETTLE_MS);
    else act();
  };
  const suspended = controller.needShowSuspended(row);
  // Two conditions must hold: the origin shows the offline tag, and the coin is marked with
  // exactly true, so a null mark gives no tag. The paused tag is decided separately, and a coin
  // can carry both.
  const offline = controller.isNeedShowOffline() && row.offline === true;
  return (
    <CoinSearchRow
      row={row}
      iconUrl={row.iconFullUrl ?? ''}
      name={row.uiDisplayName ?? ''}
      amount={balances ? (row.availableFormatted ?? '') : null}
      fiat={balances ? (row.usdtAvailableFiatFormatted ?? '') : null}
      tags={
        suspended || offline ? (
          <>
            {suspended ? (
              <ZVTag text={mgs('zv_common_pause')} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.s} />
            ) : null}
            {offline ? <OfflineTag /> : null}
          </>
        ) : null
      }
      besideIndex={besideIndex}
      onTap={tap}
    />
  );
}

function ItemView({
  row,
  ctx,
  besideIndex,
}: {
  row: AssetCurrencyItem;
  ctx: RowContext;
  besideIndex: boolean;
}) {
  // Rows of the normal list come in several kinds. A row with no view type, or with one not named
  // here, draws nothing.
  switch (row.viewType) {
    case ItemViewType.viewTypeHistory:
    case ItemViewType.viewTypeTrend:
      return <CodeGroup row={row} ctx={ctx} />;
    case ItemViewType.viewTypeCurrencyListTitle:
      return (
        <div className={styles.title}>
          <ZVTextRegular text={row.title ?? ''} fontSize={14} color={ZVColorToken.textSecondary} />
        </div>
      );
    case ItemViewType.viewTypeCurrencyContent:
      return <CoinRow row={row} ctx={ctx} besideIndex={besideIndex} />;
    default:
      return null;
  }
}

/**
 * Before a search, only coin rows with a section tag go under the index bar: a coin tagged "B" is
 * indexed, while an untagged coin joins the groups and titles above. During a search the rows are
 * plain coins, so renderRow skips ItemView and reserves no room for the bar.
 */
export const SearchBody = observer(function SearchBody({ ctx }: { ctx: RowContext }) {
  const { controller } = ctx;
  return (
    <CoinSearchList
      controller={controller}
      searching={controller.displayMode !== AssetSearchDisplayMode.normal}
      // An empty group takes no row: the list cannot hold a row of no height.
      rows={controller.items.filter((r) => r.needShow)}
      isIndexed={(r) => r.viewType === ItemViewType.viewTypeCurrencyContent && (r.sectionTag ?? '') !== ''}
      results={controller.searchResults}
      renderRow={(row, besideIndex) =>
        controller.displayMode === AssetSearchDisplayMode.normal ? (
          <ItemView row={row} ctx={ctx} besideIndex={besideIndex} />
        ) : (
          <CoinRow row={row} ctx={ctx} besideIndex={false} />
        )
      }
      onReload={() => {
        void controller.loadData({ forceUpdate: true });
      }}
      physics="bouncing"
    />
  );
});

/**
 * Picks the help page by origin: withdrawal origins open the tutorial and report the tap, the
 * recharge origin opens the deposit help, and for other origins nothing happens.
 */
function openHelp(route: BoundRoute, pageFrom: string): void {
  if (isWithdrawOrigin(pageFrom)) {
    opened(
      pushOpenResponsiveURL(route, SupportUrlList.withDrawHelpUrl, {
        title: mgs('zv_assets_how_to_withdraw_on_zv'),
        present: false,
      }),
      'withdrawal tutorial',
    );
    // Sent right after the tutorial starts to open, without waiting for it, so the tap is reported
    // even if opening fails later.
    trackUnguarded('Asset_depositsDrawsTutorial', { button_name: '提现' });
  } else if (pageFrom === AssetSearchPageFrom.recharge) {
    opened(route.push(NativeRouteUrl.assetsDepositHelp), 'deposit help');
  }
}

/**
 * Maps the origin to the key the records page receives as fromSecondKey; for example, the recharge
 * origin gives 'rechargePage'.
 */
function recordsKey(pageFrom: string): string {
  if (isWithdrawOrigin(pageFrom)) return 'withDrawPage';
  if (pageFrom === AssetSearchPageFrom.recharge) return 'rechargePage';
  return '';
}

function openRecords(route: BoundRoute, pageFrom: string): void {
  // The whole push sits inside the throttled callback, so taps in quick succession do not each
  // stack a records page.
  CommonUtil.throttle(
    () => {
      opened(
        route.push(RouteUrl.assetSpotRecord, { arguments: { fromSecondKey: recordsKey(pageFrom) } }),
        'records',
      );
    },
    { delay: 1000 },
  );
}

/**
 * The buttons are handed over as an array, so each needs a stable key.
 */
function actions(route: BoundRoute, pageFrom: string): ReactNode[] {
  return [
    <button
      key="help"
      type="button"
      className={styles.icon}
      data-action="help"
      aria-label={mgs('zv_assets_how_to_withdraw_on_zv')}
      onClick={() => {
        openHelp(route, pageFrom);
      }}
    >
      <SVGAsset
        path={ZVSvgPath.iconActionHelp}
        size={20}
        color={ZVColorToken.textPrimary.cssVar}
        matchTextDirection
      />
    </button>,
    <button
      key="records"
      type="button"
      className={styles.icon}
      data-action="records"
      aria-label={mgs('zv_assets_spot_records_tab_title')}
      onClick={() => {
        openRecords(route, pageFrom);
      }}
    >
      <SVGAsset path={ZVSvgPath.iconRoundHistory} size={20} color={ZVColorToken.textPrimary.cssVar} />
    </button>,
  ];
}

interface AssetCurrencySearchPageStateProps {
  controller: AssetCurrencySearchController;
  context: BuildContext;
}

/** Follows the keyboard and every page shown: a withdrawal that asks for it reloads the list on return. */
export class AssetCurrencySearchPageState extends GetKeyboardStatusState<AssetCurrencySearchPageStateProps> {
  /**
   * Removes the page observer; set from mount to unmount and null otherwise.
   */
  #stopObserving: (() => void) | null = null;

  /**
   * Built once per instance, so SearchBody gets the same object on each render. The arrow
   * functions read the keyboard state and the build context when called.
   */
  readonly #ctx: RowContext = {
    controller: this.props.controller,
    keyboardVisible: () => this.keyboardVisible,
    onInnerTransfer: (selection) => {
      this.showTransferChooseBottomSheet(this.props.context, selection);
    },
  };

  override componentDidMount(): void {
    super.componentDidMount();
    // Registered on mount so that componentWillUnmount has a matching removal; a forgotten
    // observer would keep calling into a page that is gone.
    this.#stopObserving = hybridRouter.addObserver({
      onPageShow: (page: RouterPage) => {
        this.onPageShow(page);
      },
    });
  }

  override componentWillUnmount(): void {
    this.#stopObserving?.();
    this.#stopObserving = null;
    super.componentWillUnmount();
  }

  onPageShow(page: Pick<RouterPage, 'pageName'>): void {
    const { controller } = this.props;
    // The observer hears about other pages too, so the page name is checked first; then only
    // withdrawal origins go on.
    if (page.pageName !== RouteUrl.assetCurrencySearch.path || !isWithdrawOrigin(controller.pageFrom)) return;
    if (!controller.needRefresh) return;
    void controller.loadData({ forceUpdate: true });
    // Cleared without waiting for the load, so showing the page again meanwhile does not start a
    // second forced load.
    controller.needRefresh = false;
  }

  /**
   * Both callbacks close over the selection, so the coin picked before the sheet opened is the one
   * that is carried on.
   */
  showTransferChooseBottomSheet(context: BuildContext, selection: AssetSearchSelection): void {
    const { controller } = this.props;
    void TransferChooseBottomSheet.show(context, {
      onWithdraw: () => {
        controller.jump2OnChainWithdraw(selection);
      },
      onInnerTransfer: () => {
        controller.jump2InnerTransfer(selection);
      },
    });
  }

  override render(): ReactNode {
    const { controller } = this.props;
    return (
      <ZVScaffold
        title={mgs('zv_assets_selection_of_currency')}
        actions={actions(controller.route, controller.pageFrom)}
        resizeToAvoidBottomInset={false}
        body={
          <div className={styles.page}>
            <div className={styles.search}>
              <ZVSearchBar
                hintText={mgs('zv_search_currency')}
                onChanged={(text) => {
                  // An emptied field is reported too, because that is what brings the normal list
                  // back.
                  controller.onSearch(text);
                }}
              />
            </div>
            <SearchBody ctx={this.#ctx} />
          </div>
        }
      />
    );
  }
}
