import type { ReactNode } from 'react';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextNumberBold } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useRoute } from '@/routes/use_route.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import styles from './detail_page.module.css';

/** A detail time, left to right in every layout. */
export function detailTime(ms: number): string {
  return ltrString(formatDate(new Date(ms), 'yyyy.MM.dd HH:mm:ss'));
}

function copyText(value: string | null | undefined): void {
  CommonChannelSupport.copyToClipBoard(value ?? '').catch((error: unknown) => {
    logError('copy', { error });
  });
}

/** A detail's amount ("--" without one) on one line, shrinking down to 20 px before it is cut. */
export function DetailAmount({ amount, fontSize }: { amount: string; fontSize: number }) {
  return (
    <span className={styles.amount} dir="ltr">
      <ZVTextNumberBold
        text={amount === '' ? '--' : amount}
        fontSize={fontSize}
        color={ZVColorToken.textPrimary.cssVar}
        maxLines={1}
        autoSizeParams={{ minFontSize: 20 }}
      />
    </span>
  );
}

/** One label-value row of a detail card; copyable rows carry the copy icon and copy on a tap. */
export function DetailRow({
  label,
  value,
  color,
  copy,
  onTap,
}: {
  label: string;
  value: ReactNode;
  color?: ZVColorToken;
  /** The text a tap copies. */
  copy?: string | null | undefined;
  onTap?: (() => void) | undefined;
}) {
  const action = copy !== undefined ? () => copyText(copy) : onTap;
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span
        className={styles.value}
        style={{
          color: (color ?? ZVColorToken.textPrimary).cssVar,
          fontFamily: cssFontFamily(numberFontFamily()),
        }}
      >
        {value}
      </span>
      {copy !== undefined ? (
        <SVGAsset path={ZVSvgPath.allLineCopy} size={14} color={ZVColorToken.textSecondary.cssVar} />
      ) : null}
    </>
  );
  return action ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={action}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/** The block-explorer row; a link that is no web address opens nothing. */
export function ExplorerRow({ url }: { url: string }) {
  const route = useRoute();
  return (
    <DetailRow
      label={mgs('zv_common_query_block')}
      value={mgs('zv_common_block_browser')}
      color={ZVColorToken.primary}
      onTap={() => {
        route.pushWebview(url, mgs('zv_spot_confirmed_blocks'))?.catch((error: unknown) => {
          logError('open the explorer', { error });
        });
      }}
    />
  );
}
