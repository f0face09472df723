import { useEffect, useReducer, useState } from 'react';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { NetworkSubAction } from '../deposit/controller/assets_deposit_controller.ts';
import type { CurrencyDetailChains } from '../inner_transfer/model/currency_detail_chains.ts';
import type { AssetChainTag } from '../withdraw/enum/asset_chain_tag.ts';
import styles from './network_card_list.module.css';

/** What a network card tells of one side, deposit or withdrawal. */
export interface NetworkCardSide {
  /** The side is open on the network: its usage tags show, else the pause tag. */
  open(chain: CurrencyDetailChains): boolean;
  tags(chain: CurrencyDetailChains): readonly AssetChainTag[];
  /** The numbers the host formats for the card, in the order `lines` takes them. */
  numbers(chain: CurrencyDetailChains): readonly string[];
  lines(chain: CurrencyDetailChains, numbers: readonly string[]): readonly string[];
  offersReminder(chain: CurrencyDetailChains): boolean;
  readonly reminderWeight?: number;
}

interface NetworkCardListProps {
  side: NetworkCardSide;
  chains: CurrencyDetailChains[];
  selected?: CurrencyDetailChains | null | undefined;
  onSelect: (chain: CurrencyDetailChains) => void;
  /** After a reminder of a card was created or cancelled. */
  onSubChanged?: ((chain: CurrencyDetailChains) => void) | undefined;
  /** The reminder link's request, from the controller that opened the sheet. */
  onSubAction: NetworkSubAction;
  /** Closes the sheet around the list. */
  close: () => void;
}

/** The card's numbers as the host shows them; formatted once per set of values, not on every rebuild. */
function useCardNumbers(start: readonly string[]): readonly string[] {
  const key = start.join('|');
  const [formatted, setFormatted] = useState<{ key: string; numbers: string[] } | null>(null);
  useEffect(() => {
    const job = { live: true };
    (async () => {
      const numbers: string[] = [];
      for (const text of start) numbers.push(await NumberFmtUtil.numberFormat(text, 'down', 100));
      if (job.live) setFormatted({ key, numbers });
    })().catch((error: unknown) => {
      logBiz(`network card format failed: ${String(error)}`);
    });
    return () => {
      job.live = false;
    };
    // The key holds every value the job reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return formatted?.key === key ? formatted.numbers : start;
}

function isSelected(chain: CurrencyDetailChains, selected: CurrencyDetailChains | null | undefined): boolean {
  return !!selected && chain.chainName === selected.chainName && chain.walletType === selected.walletType;
}

function NetworkCard({
  side,
  chain,
  chains,
  selected,
  onTap,
  onSubChanged,
  onSubAction,
  onListChanged,
}: {
  side: NetworkCardSide;
  chain: CurrencyDetailChains;
  chains: readonly CurrencyDetailChains[];
  selected: CurrencyDetailChains | null | undefined;
  onTap: () => void;
  onSubChanged: ((chain: CurrencyDetailChains) => void) | undefined;
  onSubAction: NetworkSubAction;
  onListChanged: () => void;
}) {
  const numbers = useCardNumbers(side.numbers(chain));
  const open = side.open(chain);
  const chosen = isSelected(chain, selected);
  return (
    <div className={styles.card} data-selected={chosen} data-network={chain.chainName} onClick={onTap}>
      <CardMainButton className={styles.title} pressed={chosen}>
        <ZVTextMedium text={chain.chainName} fontSize={16} color={ZVColorToken.textPrimary.cssVar} />
        {open ? (
          side
            .tags(chain)
            .map((tag, i) => (
              <ZVTag
                key={`${tag.serverText}-${String(i)}`}
                text={tag.label}
                tagColor={ZVTagColor.primarySmooth}
                size={ZVTagSize.m}
              />
            ))
        ) : (
          <ZVTag text={mgs('zv_common_pause')} tagColor={ZVTagColor.redSmooth} size={ZVTagSize.m} />
        )}
      </CardMainButton>
      {side.lines(chain, numbers).map((line, i) => (
        <ZVTextRegular key={i} text={line} fontSize={12} color={ZVColorToken.textSecondary.cssVar} />
      ))}
      {side.offersReminder(chain) ? (
        <button
          type="button"
          className={styles.link}
          onClick={(event) => {
            // The link is no tap on the card.
            event.stopPropagation();
            void onSubAction(chain, chains, (ok) => {
              onListChanged();
              if (ok) onSubChanged?.(chain);
            });
          }}
          onKeyDown={(event) => {
            event.stopPropagation();
          }}
        >
          <ZVText
            text={mgs(chain.subInfo ? 'zv_assets_cancel_reminder' : 'zv_assets_network_resuption_reminder')}
            fontSize={12}
            fontWeight={side.reminderWeight}
            color={ZVColorToken.primary.cssVar}
            maxLines={1}
            autoSizeParams={{ minFontSize: 12 }}
          />
        </button>
      ) : null}
    </div>
  );
}

/** A network sheet's list: one card per network with its tags, its side's lines and, paused, a reminder. */
export function NetworkCardList({
  side,
  chains,
  selected,
  onSelect,
  onSubChanged,
  onSubAction,
  close,
}: NetworkCardListProps) {
  useAppUpdate();
  // Reminders change the networks in place; a round rebuilds the cards.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (chains.length === 0) {
    return <ZVEmptyPage pageState={PageState.empty} text={mgs('zv_common_no_data')} />;
  }
  // A coin has a handful of networks: a plain column, without the long-list machinery.
  return (
    <div className={styles.list}>
      {chains.map((chain) => (
        <NetworkCard
          key={`${chain.chainName}/${chain.walletType}`}
          side={side}
          chain={chain}
          chains={chains}
          selected={selected}
          onTap={() => {
            onSelect(chain);
            close();
          }}
          onSubChanged={onSubChanged}
          onSubAction={onSubAction}
          onListChanged={rebuild}
        />
      ))}
    </div>
  );
}
