import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import styles from './components_demo.module.css';

// The last two tabs are disabled: a tap on them leaves the selection where it was.
const TABS = ['Tab1', 'Tab2', 'Tab3', 'Tab4', 'Tab5'].map(
  (title, i) => new ZVTabItem(title, { enabled: i < 3 }),
);

/** The tab bar in its three styles, with two disabled tabs. */
export function DemoTabPage() {
  return (
    <div className={styles.page} style={{ gap: 40 }}>
      {[ZVTabStyle.text, ZVTabStyle.underline, ZVTabStyle.fill].map((style) => (
        <ZVTab
          key={style.name}
          style={style}
          tabs={TABS}
          useOwnController
          initialIndex={0}
          isScrollable
          tabAlignment="start"
          dividerHeight={0}
        />
      ))}
    </div>
  );
}
