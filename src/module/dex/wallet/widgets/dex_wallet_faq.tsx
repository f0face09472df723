import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from '../dex_transfer_page.module.css';

/**
 * The questions under the transfer and send forms. Each line is isolated: right to left, an English
 * question keeps its question mark at its end.
 */
export function DexWalletFaq({
  entries,
}: {
  entries: readonly (readonly [question: string, answer: string])[];
}) {
  return (
    <div className={styles.faq}>
      <ZVTextBold text={mgs('zv_dex_FAQ')} fontSize={16} />
      {entries.map(([question, answer]) => [
        <ZVTextRegular
          key={question}
          text={isolatedLayoutString(mgs(question))}
          fontSize={14}
          color={ZVColorToken.textPrimary.cssVar}
        />,
        <ZVTextRegular
          key={answer}
          text={isolatedLayoutString(mgs(answer))}
          fontSize={12}
          color={ZVColorToken.textSecondary.cssVar}
        />,
      ])}
    </div>
  );
}
