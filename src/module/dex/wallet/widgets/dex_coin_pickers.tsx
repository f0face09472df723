/*
 * Lets the user pick a coin on a full page or a network in a sheet. The two return their choice
 * differently: the coin page closes its popup route with the picked entity, which show checks and
 * hands to its caller, while the network sheet closes with null and reports through
 * onChainSelected. Paused entries are tagged in both, but block the choice just for coins. Both
 * views display amounts that were formatted beforehand and do no formatting of their own beyond
 * text direction.
 */
import { useState } from 'react';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVTextMedium, ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { usePopupRoute } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  DexTransferCoinCollectionAssets,
  type DexTransferCoinDetailChains,
} from '../model/dex_transfer_coin_entities.ts';
import styles from './dex_coin_pickers.module.css';

/** The coins whose currency code holds the search text, in the given order; names are not searched. */
export function filterCoins(
  coins: readonly DexTransferCoinCollectionAssets[],
  search: string,
): DexTransferCoinCollectionAssets[] {
  // Both sides are upper-cased, so "usd" finds "USDT". Spaces are not trimmed here.
  const wanted = search.toUpperCase();
  // An empty search returns a copy and filter builds a new array, so the caller never receives the
  // list it passed in.
  return wanted === '' ? [...coins] : coins.filter((c) => c.currency.toUpperCase().includes(wanted));
}

/**
 * A row checks the raw amount to choose between its formatted text and "--", so
 * proccessCoinListFormat has to fill the formatted fields before amounts can show. An amount of
 * "0" is not empty and keeps its formatted text.
 */
function CoinRow({
  coin,
  showChainIcon,
  onPick,
}: {
  coin: DexTransferCoinCollectionAssets;
  showChainIcon: boolean;
  onPick: (coin: DexTransferCoinCollectionAssets) => void;
}) {
  // Drives the focus order, the ARIA state, the pause tag and both input handlers, so a paused
  // coin stays visible but cannot be chosen.
  const open = coin.enableTransfer;
  return (
    <div
      className={styles.coinRow}
      role="button"
      tabIndex={open ? 0 : -1}
      aria-disabled={!open}
      data-dex-coin={`${coin.currency}:${String(coin.chainId ?? '')}`}
      onClick={() => {
        // A div has no native disabled state, and aria-disabled does not stop clicks, so the check
        // has to be made here.
        if (open) onPick(coin);
      }}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the Enter key, so the key needs its own
        // handler with the same check.
        if (open && e.key === 'Enter') onPick(coin);
      }}
    >
      <CoinIconBorder>
        <CoinUrlIcon
          url={coin.getCoinIconUrl}
          size={32}
          placeholder={ZVSvgPath.allCurrencyPrimaryIcon}
          {...(showChainIcon
            ? {
                chainUrl: coin.getChainIconUrl,
                chainSize: 12,
                chainPlaceholder: ZVSvgPath.allCurrencyGrayIcon,
              }
            : { showChain: false })}
        />
      </CoinIconBorder>
      <div className={styles.coinText}>
        <div className={styles.coinLine}>
          <span className={styles.coinName}>
            <ZVTextMedium text={coin.displayAliasOrItemName} fontSize={16} maxLines={1} />
            {open ? null : (
              <ZVTag text={mgs('zv_common_pause')} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.s} />
            )}
          </span>
          <span className={styles.coinValue}>
            <ZVTextNumberRegular
              text={coin.available !== '' ? coin.availableFormat : '--'}
              fontSize={16}
              maxLines={1}
              textAlign="end"
            />
          </span>
        </div>
        <div className={styles.coinLine}>
          <ZVTextRegular
            text={coin.itemSubName}
            fontSize={12}
            color={ZVColorToken.textSecondary.cssVar}
            maxLines={1}
          />
          <ZVTextNumberRegular
            text={coin.usdtAvailable !== '' ? coin.usdtAvailableFormat : '--'}
            fontSize={12}
            color={ZVColorToken.textSecondary.cssVar}
            maxLines={1}
            textAlign="end"
            autoSizeParams={{ minFontSize: 8 }}
          />
        </div>
      </div>
    </div>
  );
}

interface DexCoinListSelectPageProps {
  coins: readonly DexTransferCoinCollectionAssets[];
  showChainIcon: boolean;
}

/** The coin picker: a search over the currency codes and the rows; a paused coin cannot be picked. */
export function DexCoinListSelectPage({ coins, showChainIcon }: DexCoinListSelectPageProps) {
  useAppUpdate();
  // The route can be missing when the page is drawn outside a popup, hence the optional calls. The
  // back button closes it with null and a row with its coin.
  const route = usePopupRoute();
  const [searchText, setSearchText] = useState('');
  // Derived on every render rather than stored, so a new coins prop and a new search text both
  // take effect at once. Rows are keyed by currency and chain, which lets one currency appear once
  // per chain; that pair must be unique in the list.
  const shown = filterCoins(coins, searchText);
  return (
    <div className={styles.picker} data-dex-coin-picker="">
      <div className={styles.pickerTop}>
        <button
          type="button"
          className={styles.back}
          aria-label={mgs('zv_common_back')}
          onClick={() => route?.close(null)}
        >
          <SVGAsset
            path={ZVSvgPath.allArrowLineBack}
            size={24}
            color={ZVColorToken.textPrimary.cssVar}
            matchTextDirection
          />
        </button>
        <div className={styles.search}>
          <ZVSearchBar hintText={mgs('zv_search_currency')} onChanged={setSearchText} />
        </div>
      </div>
      <div className={styles.list}>
        {shown.length === 0 ? (
          <ZVListEmptyPlaceholder />
        ) : (
          shown.map((coin) => (
            <CoinRow
              key={`${coin.currency}:${String(coin.chainId ?? '')}`}
              coin={coin}
              showChainIcon={showChainIcon}
              onPick={(picked) => route?.close(picked)}
            />
          ))
        )}
      </div>
    </div>
  );
}

// Attached to the component function, so callers open the page and await its result through one
// import.
DexCoinListSelectPage.show = async function show(
  context: BuildContext | null,
  props: DexCoinListSelectPageProps,
): Promise<DexTransferCoinCollectionAssets | null> {
  const result = await popupCupertinoPageRoute(
    <DexCoinListSelectPage {...props} />,
    context,
    'Dex 划转/发送 选择币种',
  );
  // Anything but a coin entity, such as the null from the back button, counts as no choice. The
  // check needs the class at run time, so its import cannot become type-only.
  return result instanceof DexTransferCoinCollectionAssets ? result : null;
};

/**
 * Rows are compared with the selection by reference, so selectedChain must be an object taken from
 * chainList; an equal copy would leave no row highlighted.
 */
export interface DexNetworkListContentProps {
  chainList: readonly DexTransferCoinDetailChains[];
  selectedChain: DexTransferCoinDetailChains | null;
  onChainSelected: (chain: DexTransferCoinDetailChains) => void;
  coinName: string;
}

/** The networks of a coin with their fees; confirm opens once a row is tapped, paused ones too. */
export function DexNetworkListContent({
  chainList,
  selectedChain,
  onChainSelected,
  coinName,
}: DexNetworkListContentProps) {
  const route = usePopupRoute();
  // The prop only seeds this state; a different selectedChain passed later does not move the
  // selection while the sheet is mounted.
  const [selected, setSelected] = useState(selectedChain);
  // Kept apart from the selection because a preselected network must not open confirm. Tapping
  // that same network leaves the selection unchanged but still sets this flag.
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  return (
    <div className={styles.sheet} data-dex-network-sheet="">
      <div className={styles.networks}>
        {chainList.length === 0 ? <ZVListEmptyPlaceholder /> : null}
        {chainList.map((chain) => (
          <button
            type="button"
            key={`${chain.walletType}:${chain.chainName}`}
            className={styles.network}
            data-selected={chain === selected}
            aria-pressed={chain === selected}
            onClick={() => {
              // enableWithdraw is not consulted here, so a paused network can be selected and
              // confirmed; it affects the tag alone. Both updates land in the same render.
              setSelected(chain);
              setConfirmEnabled(true);
            }}
          >
            <span className={styles.networkName}>
              <ZVTextMedium text={chain.chainName} fontSize={14} maxLines={1} />
              {chain.enableWithdraw ? null : (
                <ZVTag text={mgs('zv_common_pause')} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.m} />
              )}
            </span>
            <ZVTextRegular
              text={`${mgs('zv_common_service_charge_dot')} ${ltrString(`${chain.dexWithdrawFeeFormat} ${coinName}`)}`}
              fontSize={12}
              color={ZVColorToken.textSecondary.cssVar}
              maxLines={2}
            />
          </button>
        ))}
      </div>
      <ZVButton
        text={mgs('zv_common_confirm')}
        size={ZVButtonSize.m}
        enabled={confirmEnabled}
        onTap={() => {
          // The sheet is asked to close before the choice is reported, so the callback runs after
          // that request and may open something else. Null is passed because the result travels
          // through the callback.
          route?.close(null);
          // A tap must come before confirm opens, so a selection exists by then; the check covers
          // the null that the initial state allows.
          if (selected) onChainSelected(selected);
        }}
      />
    </div>
  );
}
