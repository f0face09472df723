/*
 * Loads the trading pairs of one market, lists them with search and optional sections, and hands
 * back the pair that was tapped. The static opener shows the component and waits for the route's
 * result. Inside, a hook fetches the pairs after mounting and the caller's filter narrows them on
 * each render, before the shared searchable list applies the query. A tap marks the pair and pops
 * the route with it, and the opener accepts only an instance of the pair model.
 */
import { useEffect, useState } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVTag, ZVTagSize } from '../../zv_tag.tsx';
import { ZVTagColor } from '../../zv_tag_color.ts';
import { showZVBottomSheet } from '../popup.tsx';
import { TradePairModel, TradePairType } from './trade_pair_model.ts';
import { CheckMark, SearchableList } from './searchable_list.tsx';
import styles from './bottom_sheet.module.css';

export interface TradePairSelectBottomSheetProps {
  selected?: TradePairModel | null | undefined;
  /**
   * Picks which list is fetched: the future type loads the futures pairs, any other value the spot
   * pairs.
   */
  tradingPairType: TradePairType;
  /** Put the all-pairs entry first. */
  showAll: boolean;
  /** Keeps only the pairs it accepts. */
  filter?: ((pair: TradePairModel) => boolean) | undefined;
  enableSectionIndex: boolean;
}

/** "BTC/USDT": the base in 14, "/" and the quote in 12 and lighter. */
function PairName({ name }: { name: string }) {
  // For "BTC/USDT" this is 3, so the base is the part before it, "BTC", and the quote is what
  // follows the last slash, "USDT".
  const slash = name.indexOf('/');
  // A name without a slash is drawn whole in the base style.
  if (slash < 0) {
    return <ZVTextMedium text={name} fontSize={14} color={ZVColorToken.textPrimary} maxLines={1} />;
  }
  // Searching from the end matters only with several slashes: "A/B/C" shows as "A/C", the middle
  // part being dropped.
  const quote = name.slice(name.lastIndexOf('/') + 1);
  return (
    <ZVTextMedium
      text={name.slice(0, slash)}
      fontSize={14}
      color={ZVColorToken.textPrimary}
      maxLines={1}
      textDirection="ltr"
      children={[
        new TextSpan(`/${quote}`, ZVTextStyle.medium({ fontSize: 12, color: ZVColorToken.textSecondary })),
      ]}
    />
  );
}

/**
 * Gives an empty list at first and the loaded one after a later render. The all-pairs entry is
 * added together with the result, so it too is absent until the load has ended.
 */
function usePairs(type: TradePairType, showAll: boolean): readonly TradePairModel[] {
  const [pairs, setPairs] = useState<readonly TradePairModel[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup below clears it, so an answer that comes
    // late cannot overwrite the pairs of a newer market or set state after unmounting.
    let live = true;
    const load =
      type === TradePairType.future
        ? TradePairModel.getFuturesTradePairList()
        : TradePairModel.getSpotTradePairList();
    // The catch stands before the then, so a failed load is logged and goes on as null. The list
    // then becomes just the all-pairs entry, or empty without showAll, and nothing is thrown into
    // the sheet.
    void load
      .catch((error: unknown) => {
        logError('trade pair list not loaded', { error });
        return null;
      })
      .then((loaded) => {
        // A new array is built around the loaded pairs, so the entry is put in front without
        // changing the array the model returned.
        if (live) setPairs([...(showAll ? [TradePairModel.allTradePairModel] : []), ...(loaded ?? [])]);
      });
    return () => {
      // Does not cancel the request, it only makes its result ignored.
      live = false;
    };
  }, [type, showAll]);
  return pairs;
}

/** The pairs of one market the user has records for, searchable; a tap pops the sheet with the pair. */
export function TradePairSelectBottomSheet(props: TradePairSelectBottomSheetProps) {
  const route = useRoute();
  const { tradingPairType, showAll, filter, enableSectionIndex } = props;
  // An explicit selection wins; otherwise the mark starts on the all-pairs entry when that is
  // offered. It is set before any pair has loaded and shows once an equal row appears.
  const [chosen, setChosen] = useState(
    () => props.selected ?? (showAll ? TradePairModel.allTradePairModel : null),
  );
  const loaded = usePairs(tradingPairType, showAll);
  // Runs over the whole loaded list, so the all-pairs entry is put to the filter as well.
  const entries = filter ? loaded.filter(filter) : loaded;
  // The all-pairs row has no logo, and the small tag is drawn only for a pair with a non-empty
  // futureType.
  const row = (pair: TradePairModel) => (
    <Universal
      direction="horizontal"
      spacing={8}
      inset={16}
      onTap={() => {
        setChosen(pair);
        route.pop(pair);
      }}
      children={[
        pair.isAllTradePair ? null : (
          <CoinIconBorder key="icon">
            <CoinUrlIcon
              url={getAppIconUrl(pair.icon)}
              size={20}
              placeholder={ZVSvgPath.allCurrencyGrayIcon}
              showChain={false}
            />
          </CoinIconBorder>
        ),
        <div key="name" className={styles.rowTitle} style={{ flex: '1 1 0' }}>
          <span className={styles.shrinkable}>
            <PairName name={pair.displayName} />
          </span>
          {pair.futureType ? (
            <ZVTag text={pair.futureType} tagColor={ZVTagColor.graySmooth} size={ZVTagSize.xs} />
          ) : null}
        </div>,
        chosen?.equals(pair) ? <CheckMark key="check" besideIndex={enableSectionIndex} /> : null,
      ]}
    />
  );
  // The query is compared as it comes, so it must be lower-case already. A pair without a
  // futureType counts as an empty text there, which keeps the call to toLowerCase valid. The
  // header test is passed only with showAll, when the list can hold the all-pairs entry.
  return (
    <SearchableList
      entries={entries}
      hintText={mgs('zv_order_search_pair')}
      matches={(pair, q) =>
        pair.symbol.toLowerCase().includes(q) ||
        pair.displayName.toLowerCase().includes(q) ||
        (pair.futureType ?? '').toLowerCase().includes(q)
      }
      enableSectionIndex={enableSectionIndex}
      sectionText={(pair) => pair.displayName}
      isHeader={showAll ? (pair) => pair.isAllTradePair : undefined}
      row={row}
    />
  );
}

/** Opens the picker; the chosen pair, or null when it was dismissed. */
TradePairSelectBottomSheet.show = async function show(
  picker: TradePairSelectBottomSheetProps,
  context?: BuildContext | null,
): Promise<TradePairModel | null> {
  const picked = await showZVBottomSheet(context, <TradePairSelectBottomSheet {...picker} />, {
    title: mgs('zv_common_select_coin_pair'),
    heightFactor: 0.9,
    contentPadding: { start: 0, end: 0, top: 16, bottom: 16 },
  });
  // The pairs are fetched inside the component, so there is no caller's array to look the result
  // up in; the class is tested instead, and the empty result of a dismissal becomes null.
  return picked instanceof TradePairModel ? picked : null;
};
