import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { useEffect, useReducer, useState } from 'react';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { PageState, ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { onSubAction } from '../controller/assets_deposit_controller_net.ts';
import styles from './zv_deposit_network_list_content.module.css';

export interface ZVDepositNetworkListContentProps {
  /** In the deposit picker's order. */
  chains: CurrencyDetailChains[];
  selected?: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  /** After a reminder of a card was created or cancelled. */
  onSubChanged: (chain: CurrencyDetailChains) => void;
  /** Closes the sheet around the list. */
  close: () => void;
}

interface CardNumbers {
  confirmNum: string;
  minDeposit: string;
  arrivalTime: string;
}

function startNumbers(chain: CurrencyDetailChains): CardNumbers {
  return {
    confirmNum: String(chain.depositConfirmNum),
    minDeposit: chain.minimumDeposit,
    arrivalTime: String(Math.ceil((chain.depositEstimateTime ?? 0) / 60)),
  };
}

/** The card's numbers as the host shows them; formatted once per set of values, not on every rebuild. */
function useCardNumbers(chain: CurrencyDetailChains): CardNumbers {
  const start = startNumbers(chain);
  const [formatted, setFormatted] = useState<{ key: string; numbers: CardNumbers } | null>(null);
  const key = `${start.confirmNum}|${start.minDeposit}|${start.arrivalTime}`;
  useEffect(() => {
    const job = { live: true };
    const format = (text: string) => NumberFmtUtil.numberFormat(text, 'down', 100);
    (async () => {
      const numbers = {
        confirmNum: await format(start.confirmNum),
        minDeposit: await format(start.minDeposit),
        arrivalTime: await format(start.arrivalTime),
      };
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

function InfoText({ text }: { text: string }) {
  return <ZVTextRegular text={text} fontSize={12} color={ZVColorToken.textSecondary.cssVar} />;
}

function isSelected(chain: CurrencyDetailChains, selected: CurrencyDetailChains | null | undefined): boolean {
  return !!selected && chain.chainName === selected.chainName && chain.walletType === selected.walletType;
}

function NetworkCard({
  chain,
  chains,
  selected,
  onTap,
  onSubChanged,
  onListChanged,
}: {
  chain: CurrencyDetailChains;
  chains: readonly CurrencyDetailChains[];
  selected: CurrencyDetailChains | null | undefined;
  onTap: () => void;
  onSubChanged: (chain: CurrencyDetailChains) => void;
  onListChanged: () => void;
}) {
  const numbers = useCardNumbers(chain);
  const tags = chain.enableDeposit ? chain.depositChainTagEnums : [];
  return (
    <div className={styles.card} data-selected={isSelected(chain, selected)} onClick={onTap}>
      <CardMainButton className={styles.title} pressed={isSelected(chain, selected)}>
        <ZVTextMedium text={chain.chainName} fontSize={16} color={ZVColorToken.textPrimary.cssVar} />
        {chain.enableDeposit ? (
          tags.map((tag, i) => (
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
      <InfoText text={mgsf('zv_asset_network_confirmations', [ltrString(numbers.confirmNum)])} />
      <InfoText text={mgsf('zv_asset_min_deposit_amount', [ltrString(numbers.minDeposit)])} />
      {chain.depositEstimateTime !== null ? (
        <InfoText text={mgsf('zv_asset_estimated_arrival_time', [ltrString(numbers.arrivalTime)])} />
      ) : null}
      {chain.showDepositSub ? (
        <button
          type="button"
          className={styles.link}
          onClick={(event) => {
            // The link is no tap on the card.
            event.stopPropagation();
            void onSubAction(chain, chains, (ok) => {
              onListChanged();
              if (ok) onSubChanged(chain);
            });
          }}
          onKeyDown={(event) => {
            event.stopPropagation();
          }}
        >
          <ZVText
            text={mgs(chain.subInfo ? 'zv_assets_cancel_reminder' : 'zv_assets_network_resuption_reminder')}
            fontSize={12}
            color={ZVColorToken.primary.cssVar}
            maxLines={1}
            autoSizeParams={{ minFontSize: 12 }}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The network sheet's list: one card per network with its tags, confirmations, minimum and arrival time. */
export function ZVDepositNetworkListContent({
  chains,
  selected,
  onSelect,
  onSubChanged,
  close,
}: ZVDepositNetworkListContentProps) {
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
          chain={chain}
          chains={chains}
          selected={selected}
          onTap={() => {
            onSelect(chain);
            close();
          }}
          onSubChanged={onSubChanged}
          onListChanged={rebuild}
        />
      ))}
    </div>
  );
}
