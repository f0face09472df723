/*
 * Shows a notice with a title and one block of text taken from the route's arguments, or the
 * empty-list placeholder when there is no text.
 */
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { usePageInfo } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './android_warning_page.module.css';

/** Route "/android/warning": a notice the host opens with its own texts, "title" and "content". */
export default function AndroidWaringPage() {
  const args = usePageInfo()?.arguments ?? {};
  // The arguments are untyped, so a missing, non-string or empty title falls back to the common
  // tips text.
  const title = typeof args.title === 'string' && args.title !== '' ? args.title : mgs('zv_common_tips');
  // A content of another type counts as empty, which selects the placeholder below.
  const content = typeof args.content === 'string' ? args.content : '';
  return (
    <ZVScaffold
      title={title}
      body={
        content === '' ? (
          <ZVListEmptyPlaceholder />
        ) : (
          <div className={styles.body}>
            <ZVTextRegular text={content} fontSize={14} height={1.5} color={ZVColorToken.textPrimary} />
          </div>
        )
      }
    />
  );
}
