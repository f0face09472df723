/*
 * Draws the token search page: a search bar on top and a single list below it. Typed text goes to
 * the controller's searchAction, and its showSearchResultPage decides whether the list holds
 * recommendations, with the history above them, or the tokens found. Rows and history chips hand
 * their token back to the controller to open its chart, and a row's star asks it to change the
 * favorite. The page keeps no state of its own: it reads the controller, and the observer
 * components redraw when that changes.
 */
import { Observer, observer } from 'mobx-react-lite';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVBackIcon } from '@/common/widget/back_icon.tsx';
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import {
  ZVText,
  ZVTextMedium,
  ZVTextNumberMedium,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { DexSigns } from '../components/dex_signs.ts';
import { CollectButton } from '../components/widget/collect_widget.tsx';
import { isLaunchpadPool } from '../home/widget/dex_coin_item_widget.tsx';
import { DexSearchController } from './dex_search_controller.ts';
import type { DexSearch } from './dex_search_dto.ts';
import { DexTokenIcon } from '../components/widget/dex_token_icon.tsx';
import styles from './dex_search_page.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Stands in for the list length while loading, so the item count is not zero before the first
 * answer arrives.
 */
const SHIMMER_ROWS = 6;

/**
 * One placeholder row; Results repeats it SHIMMER_ROWS times. The blocks copy the layout of a real
 * row, with a 28 px round logo, a left column and an end column.
 */
function DexSearchListShimmery() {
  return (
    <div className={styles.shimmerRow} aria-busy="true" data-dex-search-shimmer="">
      <ZVShimmery width={28} height={28} radius={14} />
      <div className={styles.shimmerColumns}>
        <div className={styles.shimmerColumn}>
          <ZVShimmery width={100} height={16} radius={4} />
          <ZVShimmery width={88} height={14} radius={4} />
          <ZVShimmery width={160} height={14} radius={4} />
        </div>
        <div className={`${styles.shimmerColumn ?? ''} ${styles.shimmerEnd ?? ''}`}>
          <ZVShimmery width={88} height={16} radius={4} />
          <ZVShimmery width={48} height={14} radius={4} />
        </div>
      </div>
    </div>
  );
}

interface DexSearchWidgetProps {
  token: DexSearch;
  onCollect: () => void;
  onTap: () => void;
  /**
   * Zero-based place in the list. Leaving it out removes the rank number and narrows the second
   * line's indent from 58 to 34.
   */
  index?: number;
}

/** One found token: rank, logo, symbol and liquidity, address, market cap and volume, star. */
export function DexSearchWidget({ token, onCollect, onTap, index }: DexSearchWidgetProps) {
  // Compared with undefined because the first row has index 0, which a plain truth test would
  // treat as unranked.
  const ranked = index !== undefined;
  // Index 2 shows rank 3 in bold primary color, index 3 shows rank 4 in the secondary one. A null
  // symbol is drawn as '--', and market cap and volume read '$--' as long as the token still has
  // its default display fields. This component observes nothing itself, so a changed isFavorite
  // appears only when the row is rendered again.
  return (
    <div className={styles.row} data-dex-search-row={token.baseSymbol ?? ''} onClick={onTap}>
      <div className={styles.first}>
        {ranked ? (
          <span className={styles.rank} data-rank={index + 1}>
            <ZVText
              text={String(index + 1)}
              fontSize={14}
              fontWeight={index < 3 ? 700 : 500}
              color={index < 3 ? ZVColorToken.primary : ZVColorToken.textSecondary}
            />
          </span>
        ) : null}
        <DexTokenIcon logo={token.logo} chainLogo={token.chainLogo} size={28} chainSize={12} />
        <CardMainButton className={styles.block}>
          <div className={styles.line}>
            <span className={styles.symbol}>
              <ZVTextMedium text={token.baseSymbol ?? '--'} fontSize={14} maxLines={1} overflow="ellipsis" />
              {isLaunchpadPool(token.poolType) ? (
                <ImageAsset path={ZVImagePath.iconFromPumpFun} size={16} />
              ) : null}
            </span>
            <ZVTextNumberMedium
              text={ltrString(`${DexSigns.currency}${token.liquidityShow}`)}
              fontSize={14}
            />
          </div>
          <div className={styles.line}>
            <ZVTextRegular
              text={TextUtils.formatAddress(token.baseAddress ?? '')}
              fontSize={12}
              color={ZVColorToken.textSecondary}
            />
            <ZVTextRegular
              text={mgs('zv_dex_trade_liquidity')}
              fontSize={12}
              color={ZVColorToken.textSecondary}
            />
          </div>
        </CardMainButton>
        <CollectButton isCollect={token.isFavorite} className={styles.star} onTap={() => onCollect()} />
      </div>
      <div className={styles.second} style={{ paddingInlineStart: ranked ? 58 : 34 }}>
        <ZVTextNumberRegular
          text={`${mgsf('zv_dex_trade_market_cap_simple', [`$${token.marketCapShow}`])} / ${mgsf('zv_dex_trade_coin_vol', [`$${token.volumeShow}`])}`}
          fontSize={10}
          color={ZVColorToken.textSecondary}
          maxLines={1}
          autoSizeParams={{}}
        />
      </div>
    </div>
  );
}

/**
 * Header of the recommendations. With no history it renders nothing, so the title and the delete
 * button disappear together with the chips. The delete button clears the whole history in one tap,
 * without asking first.
 */
const History = observer(function History({ controller }: { controller: DexSearchController }) {
  // Must stay above the early return: React needs the same hooks on each render, and the list can
  // go from empty to filled while this is mounted.
  const route = useRoute();
  const list = controller.historyList;
  if (list.length === 0) return null;
  return (
    <div className={styles.history}>
      <div className={styles.historyHead}>
        <ZVTextMedium text={mgs('zv_history_serach')} fontSize={14} />
        <button
          type="button"
          className={styles.trash}
          aria-label="clear history"
          onClick={() => controller.deleteAllHistory()}
        >
          <SVGAsset path={ZVSvgPath.allLineDelete} size={20} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </div>
      <div className={styles.chips}>
        {list.map((t, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            data-dex-history={t.baseSymbol ?? ''}
            onClick={() => void controller.openKLine(route, t)}
          >
            <CoinIconBorder>
              <CoinUrlIcon
                url={getAppIconUrl(t.logo)}
                size={16}
                placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
                showChain={false}
              />
            </CoinIconBorder>
            <ZVTextMedium text={t.baseSymbol ?? '--'} fontSize={12} />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Serves both states of the page, so they share one row widget and one loading placeholder. Only
 * recommendations get a rank, a header and the narrower padding without a vertical part.
 */
const Results = observer(function Results({
  controller,
  recommend,
}: {
  controller: DexSearchController;
  recommend: boolean;
}) {
  const route = useRoute();
  // The flag and the list are chosen by the same switch. Mixing them would let a running search
  // put placeholders over recommendations that have already loaded.
  const loading = recommend ? controller.recommendLoading : controller.searchLoading;
  const list = recommend ? controller.recommendList : controller.searchList;
  // The history waits for the recommendations: while they load the header is undefined and only
  // placeholder rows are shown.
  return (
    <ZVListView
      itemCount={loading ? SHIMMER_ROWS : list.length}
      padding={recommend ? { horizontal: 15 } : { horizontal: 16, vertical: 8 }}
      header={recommend && !loading ? <History controller={controller} /> : undefined}
      itemBuilder={(i) => {
        // Has to come before the lookup, since i then counts placeholders and may lie beyond the
        // end of the list.
        if (loading) return <DexSearchListShimmery />;
        const token = list[i];
        // An index past the end of the list draws nothing instead of failing on a missing token.
        if (!token) return null;
        return (
          <DexSearchWidget
            token={token}
            index={recommend ? i : undefined}
            onCollect={() => void controller.updateFavorite(token)}
            onTap={() => void controller.openKLine(route, token)}
          />
        );
      }}
      placeholder={<ZVListEmptyPlaceholder />}
    />
  );
});

/**
 * A class rather than a function, because the page's show event arrives through a method of the
 * base class that has to be overridden.
 */
class DexSearchBody extends ZVWidgetStateWithPageVisibility<{ controller: DexSearchController }> {
  override onPageShow(): void {
    // Read before super.onPageShow(), so that the test below uses the state from before this
    // event. A show without a preceding hide does not call pageDidShow; coming back from a hidden
    // page does.
    const wasHidden = this.isPageHidden;
    super.onPageShow();
    if (wasHidden) void this.props.controller.pageDidShow();
  }

  override render() {
    const controller = this.props.controller;
    // showSearchResultPage is read inside the Observer callback, so a change redraws the list
    // alone. This class is no observer: read directly in render, the flag would not trigger a
    // redraw at all.
    return (
      <ZVScaffold
        safeBottom
        body={
          <div className={styles.page}>
            <div className={styles.bar}>
              <ZVBackIcon />
              <div className={styles.field}>
                <ZVSearchBar
                  style={ZVSearchBarStyle.small}
                  hintText={mgs('zv_search_currency')}
                  onChanged={(text) => controller.searchAction(text)}
                />
              </div>
            </div>
            <div className={styles.body}>
              <Observer>
                {() => <Results controller={controller} recommend={!controller.showSearchResultPage} />}
              </Observer>
            </div>
          </div>
        }
      />
    );
  }
}

/** "/dex/search": recommendations and history while the field is empty, results while it holds text. */
export default function DexSearchPage() {
  // The controller is built in a factory, which leaves its creation to the hook. A bare `new`
  // passed on each render would produce a fresh controller every time.
  const controller = usePageController(DexSearchController, () => new DexSearchController());
  return <DexSearchBody controller={controller} />;
}
