/*
 * Shows a transaction hash as two separate buttons, one to open it and one to copy it. Only the
 * visible text is cut by shortTradeId, so "0x12345678abcd" reads "0x12..abcd", while the copy
 * button uses the full id. Where the first button leads is decided by the caller through onTap.
 */
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { shortTradeId } from './dex_trade_history_rules.ts';
import styles from './dex_history.module.css';

/** A transaction id, shortened, that opens its explorer page; the icon copies it whole. */
export function TradeIdWidget({ id, onTap }: { id: string; onTap: () => void }) {
  useAppUpdate();
  // The full id is also kept in the data attribute, since the visible text no longer holds it. A
  // copy that rejects is swallowed by its catch, and the row gives no sign of either outcome.
  return (
    <div className={styles.idRow} data-dex-txid={id}>
      <ZVText
        text={mgs('zv_dex_trade_txid')}
        style={ZVTextStyle.medium({ fontSize: 12, color: ZVColorToken.textSecondary })}
      />
      <span className={styles.idEnd}>
        <button type="button" className={styles.plain} onClick={onTap}>
          <ZVText
            text={shortTradeId(id)}
            style={ZVTextStyle.numberMedium({ fontSize: 12, color: ZVColorToken.textPrimary })}
            textDirection="ltr"
            dottedUnderline
          />
        </button>
        <button
          type="button"
          className={styles.plain}
          aria-label={mgs('zv_dex_trade_txid')}
          onClick={() => void CommonChannelSupport.copyToClipBoard(id).catch(() => undefined)}
        >
          <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textSecondary.cssVar} />
        </button>
      </span>
    </div>
  );
}
