import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './spot_detail_widgets.module.css';

/** The lines of an explanation: one per line break, trimmed, blank ones left out. */
export function descLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** What a profit figure means, one text per line. */
export function SpotPnlInfoContent({ text }: { text: string }) {
  return (
    <div className={styles.descLines}>
      {descLines(text).map((line, index) => (
        <ZVTextRegular
          // Lines have no identity beyond their place.
          key={index}
          text={line}
          fontSize={14}
          height={1.5}
          color={ZVColorToken.textPrimary}
          textAlign="start"
        />
      ))}
    </div>
  );
}

/** Opens the explanation under its title; completes when the sheet closes. */
SpotPnlInfoContent.show = function show(
  context: BuildContext | null,
  title: string,
  text: string,
): Promise<unknown> {
  return showZVConfirmCancelBottomSheet(context, {
    title,
    confirmText: mgs('zv_common_confirm'),
    content: <SpotPnlInfoContent text={text} />,
  });
};
