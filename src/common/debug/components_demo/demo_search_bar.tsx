/*
 * Puts a medium and a small search bar under each other, with the same hint, so that the two
 * styles can be compared.
 */
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import styles from './components_demo.module.css';

/** The search bar in both styles. */
export function DemoSearchBarPage() {
  return (
    <div className={`${styles.page} ${styles.fixed} ${styles.stretch}`}>
      <ZVSearchBar style={ZVSearchBarStyle.medium} hintText="Search" />
      <ZVSearchBar style={ZVSearchBarStyle.small} hintText="Search" />
    </div>
  );
}
