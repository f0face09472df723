/*
 * Shows a contract address as a button that copies it on tap. Only the displayed text is
 * shortened; the click handler passes the original string to the clipboard helper, which starts
 * the host call and returns without waiting.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import styles from './dex_kline_info_tab.module.css';

/** Hands the text to the host's clipboard; the host shows no message of ours. */
export function copyToClipboard(text: string): void {
  // The promise is not awaited, so this catch is what keeps a rejection from going unhandled; a
  // failed copy reaches the log and the caller is not told.
  CommonChannelSupport.copyToClipBoard(text, '').catch((error: unknown) => {
    logBiz(`copyToClipBoard failed: ${String(error)}`);
  });
}

/** The contract address, shortened; a tap copies exactly what it stands for ("--" without one). */
export function KlineCAWidget({ address }: { address: string }) {
  // The placeholder bypasses formatAddress, which is meant for real addresses, and is displayed as
  // it stands.
  const shown = address === '--' ? '--' : TextUtils.formatAddress(address);
  return (
    <button
      type="button"
      className={styles.ca}
      onClick={() => copyToClipboard(address)}
      aria-label={mgs('zv_dex_contract_address')}
      data-dex-kline-ca=""
    >
      <ZVTextMedium text={mgs('zv_dex_contract_address')} fontSize={14} color={ZVColorToken.textSecondary} />
      <span className={styles.caLine}>
        <ZVTextMedium
          text={shown}
          fontSize={14}
          color={ZVColorToken.textPrimary}
          maxLines={1}
          textDirection="ltr"
        />
        <SVGAsset path={ZVSvgPath.allLineCopy} size={20} color={ZVColorToken.textSecondary.cssVar} />
      </span>
    </button>
  );
}
