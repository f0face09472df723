import { useEffect, useReducer, useState, type KeyboardEvent } from 'react';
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
import { TextUtils } from '@/util/text_utils.ts';
import { onSubAction } from '../../deposit/controller/assets_deposit_controller_net.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import styles from '../../deposit/widget/zv_deposit_network_list_content.module.css';

export interface ZVWithdrawNetworkListContentProps {
  /** The form's coin code, the unit of the fee and minimum lines. */
  currency: string;
  chains: CurrencyDetailChains[];
  selected?: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  /** Closes the sheet around the list. */
  close: () => void;
}

/** A paused network that can tell the user when withdrawals resume. */
export function showWithdrawSub(chain: CurrencyDetailChains): boolean {
  return !chain.enableWithdraw && TextUtils.isNotEmpty(chain.vcoinId);
}

/** The fee line: the network's own fee, in the coin and, when the host knows it, in fiat. */
export function withdrawFeeLine(chain: CurrencyDetailChains, currency: string): string {
  const fiat = chain.withdrawFeeFiat !== '' ? ` (≈ ${chain.withdrawFeeFiat})` : '';
  return `${mgs('zv_withdraw_network_fee')} ${ltrString(`${chain.withdrawFeeFormatted.trim()} ${currency}${fiat}`)}`;
}

interface CardNumbers {
  minWithdraw: string;
  arrivalTime: string;
}

function useCardNumbers(chain: CurrencyDetailChains): CardNumbers {
  const start = {
    minWithdraw: chain.minimumWithdraw,
    arrivalTime: String(Math.ceil(chain.withdrawEstimateTime / 60)),
  };
  const key = `${start.minWithdraw}|${start.arrivalTime}`;
  const [formatted, setFormatted] = useState<{ key: string; numbers: CardNumbers } | null>(null);
  useEffect(() => {
    const job = { live: true };
    const format = (text: string) => NumberFmtUtil.numberFormat(text, 'down', 100);
    (async () => {
      const numbers = {
        minWithdraw: await format(start.minWithdraw),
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

function NetworkCard({
  chain,
  chains,
  currency,
  selected,
  onTap,
  onListChanged,
}: {
  chain: CurrencyDetailChains;
  chains: readonly CurrencyDetailChains[];
  currency: string;
  selected: CurrencyDetailChains | null | undefined;
  onTap: () => void;
  onListChanged: () => void;
}) {
  const numbers = useCardNumbers(chain);
  const isSelected =
    !!selected && chain.chainName === selected.chainName && chain.walletType === selected.walletType;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-selected={isSelected}
      aria-pressed={isSelected}
      data-network={chain.chainName}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <div className={styles.title}>
        <ZVTextMedium text={chain.chainName} fontSize={16} color={ZVColorToken.textPrimary.cssVar} />
        {chain.enableWithdraw ? (
          chain.withdrawChainTagEnums.map((tag, i) => (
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
      </div>
      <InfoText text={withdrawFeeLine(chain, currency)} />
      <InfoText text={mgsf('zv_asset_min_withdraw_amount', [`${numbers.minWithdraw} ${currency}`])} />
      <InfoText text={mgsf('zv_asset_estimated_arrival_time', [numbers.arrivalTime])} />
      {showWithdrawSub(chain) ? (
        <button
          type="button"
          className={styles.link}
          onClick={(event) => {
            // The link is no tap on the card.
            event.stopPropagation();
            void onSubAction(chain, chains, onListChanged, 'WITHDRAW');
          }}
          onKeyDown={(event) => {
            event.stopPropagation();
          }}
        >
          <ZVText
            text={mgs(chain.subInfo ? 'zv_assets_cancel_reminder' : 'zv_assets_network_resuption_reminder')}
            fontSize={12}
            fontWeight={500}
            color={ZVColorToken.primary.cssVar}
            maxLines={1}
            autoSizeParams={{ minFontSize: 12 }}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The withdrawal network sheet's list: fee, minimum, arrival time and state of each network. */
export function ZVWithdrawNetworkListContent({
  currency,
  chains,
  selected,
  onSelect,
  close,
}: ZVWithdrawNetworkListContentProps) {
  useAppUpdate();
  // Reminders change the networks in place; a round rebuilds the cards.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (chains.length === 0) return <ZVEmptyPage pageState={PageState.empty} text={mgs('zv_common_no_data')} />;
  return (
    <div className={styles.list}>
      {chains.map((chain) => (
        <NetworkCard
          key={`${chain.chainName}/${chain.walletType}`}
          chain={chain}
          chains={chains}
          currency={currency}
          selected={selected}
          onTap={() => {
            onSelect(chain);
            close();
          }}
          onListChanged={rebuild}
        />
      ))}
    </div>
  );
}
