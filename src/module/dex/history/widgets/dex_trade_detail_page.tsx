/*
 * Lays out one DEX swap from the object handed over in the route arguments, not from an id it
 * would have to look up. The page component checks that object's class and passes it to
 * DetailBody, which joins the model's ready texts with the signs, chain alias and price pairs
 * worked out in dex_trade_history_rules. Success adds the price, quantity and amount rows, failure
 * adds the error box, and a swap in neither state gets neither. The only ways out are the hash
 * row, which opens the explorer through the page's own route, and the fault body for an unusable
 * argument.
 */
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexChainData } from '../../chain_data.ts';
import { DexTradeHistoryList } from '../model/dex_trade_history_entity.ts';
import { TradeIdWidget } from './dex_trade_id_widget.tsx';
import { chainAliasOf, getDealPrice, tradeSigns, visitTxHash } from './dex_trade_history_rules.ts';
import styles from './dex_history.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Prints the value as given, so fallbacks are the caller's job. A value may hold a line break: for
 * a finished swap on a chain with alias ETH, getDealPrice turns "0.5" and "900" into "0.5 ETH"
 * with the dollar text on a second line, and for any other state it gives "-- ETH".
 */
function BuildRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailRow}>
      <ZVText text={label} style={ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.textSecondary })} />
      <span className={styles.detailValue}>
        <ZVText
          text={value}
          style={ZVTextStyle.numberMedium({ fontSize: 14, color: ZVColorToken.textPrimary })}
        />
      </span>
    </div>
  );
}

/**
 * The fee rows stay in every state, because getDealPrice itself replaces their numbers with "--"
 * until the swap succeeds. The hash row is left out for an empty hash, for which visitTxHash would
 * return without opening anything.
 */
function DetailBody({ row }: { row: DexTradeHistoryList }) {
  const route = useRoute();
  const signs = tradeSigns(row);
  const alias = chainAliasOf(row);
  // The fallback uses ||, so an empty tokenSymbol also gives way to symbol, as in the list row.
  const symbol = row.tokenSymbol || row.symbol;
  // Success is tested first, then failure. Null stands for a swap that is neither, and its status
  // text is then drawn without an icon.
  const icon = row.isSuccess ? ZVSvgPath.iconDexSuccessful : row.isFailed ? ZVSvgPath.iconDexFailed : null;
  return (
    <div className={styles.detail} data-dex-trade-detail={row.orderStatus}>
      <div className={styles.detailHead}>
        <span className={styles.detailQuantity}>
          <ZVText
            text={ltrString(`${signs.token}${row.doneVolStr}`)}
            style={ZVTextStyle.numberBold({ fontSize: 32, color: ZVColorToken.textPrimary })}
            maxLines={1}
            autoSizeParams={{ minFontSize: 16 }}
          />
        </span>
        <ZVText text={symbol} style={ZVTextStyle.medium({ fontSize: 20, color: ZVColorToken.textPrimary })} />
      </div>
      <ZVText
        text={ltrString(`${signs.coin}${row.doneAmountStr} ${alias}`)}
        style={ZVTextStyle.numberMedium({ fontSize: 14, color: ZVColorToken.textPrimary })}
      />
      <span className={styles.detailStatus}>
        {icon !== null ? <SVGAsset path={icon} size={16} color={row.statusColor.cssVar} /> : null}
        <ZVText text={row.statusText} style={ZVTextStyle.medium({ fontSize: 14, color: row.statusColor })} />
      </span>
      {row.isFailed ? (
        <div className={styles.failure} data-dex-trade-failure="">
          <ZVText
            text={row.errorMsg ?? ''}
            style={ZVTextStyle.medium({ fontSize: 12, color: ZVColorToken.textPrimary })}
            maxLines={3}
          />
        </div>
      ) : null}
      <div className={styles.detailRows}>
        <BuildRow label={mgs('zv_common_time')} value={row.dateStr} />
        <BuildRow label={mgs('zv_dex_type')} value={row.orderTypeStr} />
        <BuildRow label={mgs('zv_contarct_side')} value={row.sideStr} />
        <BuildRow
          label={mgs('zv_dex_blockchain')}
          value={DexChainData.instance.getChainModelOr(row.chainId)?.name || '--'}
        />
        {row.isSuccess ? (
          <>
            <BuildRow
              label={mgs('zv_contract_avg_price')}
              value={getDealPrice(row.donePriceStr, row.donePriceUsdStr, row)}
            />
            <BuildRow label={mgs('zv_order_filled_qty')} value={ltrString(`${row.doneVolStr} ${symbol}`)} />
            <BuildRow
              label={mgs('zv_dex_transaction_amount')}
              value={getDealPrice(row.doneAmountStr, row.doneAmountUsd, row)}
            />
          </>
        ) : null}
        <BuildRow
          label={mgs('zv_dex_trade_record_network_fee')}
          value={getDealPrice(row.gasFeeStr, row.gasFeeUsdStr, row)}
        />
        <BuildRow
          label={mgs('zv_dex_trade_record_service_fee')}
          value={getDealPrice(row.tradedFeeStr, row.tradedFeeUsdStr, row)}
        />
        {row.txHash !== '' ? (
          <TradeIdWidget id={row.txHash} onTap={() => visitTxHash(route, row.chainId, row.txHash)} />
        ) : null}
      </div>
    </div>
  );
}

/** "/dex/history/detail": the swap handed over as "model", with the texts its list formatted. */
export default function DexTradeDetailPage() {
  useAppUpdate();
  // The instanceof check below needs the live class instance: a plain object with the same fields,
  // a missing model or a missing page info all end in PageFaultBody.
  const model = usePageInfo()?.arguments.model;
  return (
    <ZVScaffold
      title={mgs('zv_order_detail_of_deal')}
      body={model instanceof DexTradeHistoryList ? <DetailBody row={model} /> : <PageFaultBody />}
    />
  );
}
