import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import styles from './demo.module.css';

/** The error placeholder of a page, with its reload button. */
export function DemoNoDataPage() {
  return (
    <div className={styles.centred} style={{ padding: 15 }}>
      <ZVEmptyPage pageState={PageState.error} onReload={() => undefined} topSpace={0} bottomSpace={100} />
    </div>
  );
}
