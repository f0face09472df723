import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ltrString } from '../../../../common/extension/extension_string.ts';
import {
  ZVTextBold,
  ZVTextMedium,
  ZVTextNumberMedium,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '../../../../common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '../../../../constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';
import { BigDecimalUtil } from '../../../../util/big_decimal_util.ts';
import { mgs, mgsf } from '../../../../util/localized_strings.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexTokenAuditEntity, DexTokenAuditListPlatforms } from '../model/dex_token_audit_entity.ts';
import styles from './dex_kline_figures.module.css';

const blank = (v: string | null | undefined) => !v || v.trim() === '' || v === '--';

/** Keeps the last good figure: a refresh without a value leaves the shown one. */
export function CurrencyInfoValue({ value }: { value: string | null | undefined }) {
  const [shown, setShown] = useState(blank(value) ? '--' : (value ?? '--'));
  if (!blank(value) && value !== shown) setShown(value ?? '--');
  return <ZVTextNumberRegular text={shown} fontSize={12} maxLines={2} />;
}

function change24(d: DexCoinDetailEntity): { text: string; color: ZVColorToken } {
  if (d.c24 === '') return { text: '--', color: ZVColorToken.textSecondary };
  const sign = BigDecimalUtil.compareWithZero(d.c24);
  const pct = BigDecimalUtil.mul(d.c24, '100');
  const text = ltrString(
    `${sign >= 0 ? '+' : ''}${BigDecimalUtil.roundDown(BigDecimalUtil.newBigDecimal(pct), 2)}%`,
  );
  if (sign > 0) return { text, color: PriceUpDownColorTheme.upToken() };
  if (sign < 0) return { text, color: PriceUpDownColorTheme.downToken() };
  return { text, color: ZVColorToken.textSecondary };
}

function Cell({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.cell}>
      <ZVTextRegular text={title} fontSize={12} maxLines={2} color={ZVColorToken.textSecondary} />
      <CurrencyInfoValue value={value} />
    </div>
  );
}

/** Price, 24-hour change and the four header figures. */
export function DexKlineHeader({ detail }: { detail: DexCoinDetailEntity }) {
  const change = change24(detail);
  return (
    <div className={styles.header} data-dex-kline-header="">
      <div className={styles.price}>
        <ZVTextBold text={ltrString(`$${detail.priceStr || '--'}`)} fontSize={32} maxLines={1} />
        <ZVTextNumberMedium text={change.text} fontSize={16} color={change.color} />
      </div>
      <div className={styles.grid}>
        <Cell title={mgs('zv_dex_trade_market_cap')} value={detail.marketCapStr} />
        <Cell title={mgs('zv_dex_trade_liquidity')} value={detail.liquidityStr} />
        <Cell title={mgs('zv_dex_trade_token_holders')} value={detail.holdersStr} />
        <Cell title={mgs('zv_dex_kline_token_top10')} value={detail.top10HoldStr} />
      </div>
    </div>
  );
}

function Row({ label, value, sub }: { label: string; value: string; sub?: string }) {
  return (
    <div className={styles.row}>
      <ZVTextMedium text={label} fontSize={14} color={ZVColorToken.textSecondary} />
      <div className={styles.value}>
        <ZVTextBold text={value || '--'} fontSize={16} />
        {sub !== undefined ? (
          <ZVTextRegular text={sub || '--'} fontSize={12} maxLines={2} color={ZVColorToken.textSecondary} />
        ) : null}
      </div>
    </div>
  );
}

/** The market figures and the taxes of the Info tab. */
export function DexKlineMarketInfo({ detail }: { detail: DexCoinDetailEntity }) {
  const pair = (name: string) => mgsf('zv_dex_trade_pair_name', [name || '--']);
  return (
    <section className={styles.section} data-dex-kline-market="">
      <Row label={mgs('zv_dex_trade_token_holders')} value={ltrString(detail.holdersStr)} />
      <Row
        label={pair(detail.baseSymbol)}
        value={ltrString(detail.baseLiquidityStr)}
        sub={ltrString(detail.baseLiquidityUsdStr)}
      />
      <Row label={mgs('zv_dex_trade_market_cap')} value={detail.marketCapStr} />
      <Row label={mgs('zv_dex_trade_liquidity')} value={ltrString(detail.liquidityStr)} />
      <Row
        label={pair(detail.quoteTokenName)}
        value={ltrString(detail.quoteLiquidityStr)}
        sub={ltrString(detail.quoteLiquidityUsdStr)}
      />
      <Row
        label={mgs('zv_dex_coin_trade_taxes')}
        value={ltrString(`${detail.buyTaxTotalStr || '--'} / ${detail.sellTaxTotalStr || '--'}`)}
      />
    </section>
  );
}

/** The audit items with the server's verdict of each service. */
function verdict(p: DexTokenAuditListPlatforms): string {
  if (p.riskItemFlag === 1) return 'Yes';
  if (p.riskItemFlag === 2) return 'No';
  return '--';
}

export const DexKlineAudit = observer(function DexKlineAudit({
  audit,
}: {
  audit: DexTokenAuditEntity | null;
}) {
  if (!audit || audit.list.length === 0) return null;
  return (
    <section className={styles.section} data-dex-kline-audit="">
      <ZVTextBold text={mgs('zv_dex_kline_token_audit')} fontSize={16} />
      {audit.list.map((item) => (
        <div className={styles.row} key={item.riskItemType} data-audit-item={item.riskItemType}>
          <ZVTextMedium text={item.riskItemName || '--'} fontSize={14} color={ZVColorToken.textSecondary} />
          <div className={styles.verdicts}>
            {item.platforms.map((p) => (
              <ZVTextMedium key={p.platFormId} text={verdict(p)} fontSize={14} color={p.getColor()} />
            ))}
          </div>
        </div>
      ))}
    </section>
  );
});
