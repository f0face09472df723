/*
 * Lays out notice bars as a table of settings: for each size there is a tab, in each tab a block
 * per group, and in each block a bar per status. A group is a row of flags that buildTabBarView
 * turns into props, so a new combination needs only a new row in GROUPS. The texts are derived
 * from the status name, which makes each bar say which status it shows.
 */
import { Fragment } from 'react';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVTabItem, ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import styles from './components_demo.module.css';

type Content = 'short' | 'long' | 'repeated';

/**
 * The content field picks the length of the text and the other fields switch one feature each,
 * except closeAndArrow, which controls two handlers at once.
 */
interface Group {
  title: boolean;
  content: Content;
  icon: boolean;
  rounded: boolean;
  marquee: boolean;
  closeAndArrow: boolean;
  wrap: boolean;
}

/**
 * The arguments are positional and six of them are booleans, so swapping two of those still
 * compiles. Check a new row against the column order given above the table.
 */
const g = (
  title: boolean,
  content: Content,
  icon: boolean,
  rounded: boolean,
  marquee: boolean,
  closeAndArrow: boolean,
  wrap: boolean,
): Group => ({ title, content, icon, rounded, marquee, closeAndArrow, wrap });

// Title, content, status icon, rounded corners, marquee, close and arrow icons, prefix and suffix.
const GROUPS: readonly Group[] = [
  g(false, 'short', false, true, false, false, true),
  g(false, 'short', false, true, false, true, false),
  g(false, 'repeated', true, true, false, false, false),
  g(false, 'short', true, true, false, true, false),
  g(false, 'short', true, true, true, true, false),
  g(false, 'short', true, false, false, true, false),
  g(true, 'long', true, true, false, false, true),
  g(true, 'long', false, true, false, true, false),
  g(true, 'long', true, true, false, false, false),
  g(true, 'long', true, true, false, true, false),
  g(true, 'long', true, true, true, true, false),
  g(true, 'long', true, false, true, true, false),
];

const short = (status: ZVNoticeBarStatus) => `${status.name} text`;

/**
 * The repeated form joins ten copies with no space between them, so a status named x gives "x
 * textx text" and so on. The long form is the fall-through for the one remaining content kind.
 */
function text(status: ZVNoticeBarStatus, content: Content): string {
  if (content === 'short') return short(status);
  if (content === 'repeated') return short(status).repeat(10);
  return `${status.name} Text Description Info Description Info Description Info Description Info Description`;
}

/**
 * Passed as both the close and the arrow handler. Groups without closeAndArrow pass undefined
 * instead, so the presence of a handler is what differs, and a tap changes nothing on this page.
 */
const nothing = () => undefined;

/**
 * The title repeats the short text of the status and is undefined when the group has none. With
 * wrap set, the layout builder puts the bar's content between two words and uses the spacing it is
 * handed as the gap. The middle part has flex 1 and a minimum inline size of 0, because a flex
 * item otherwise refuses to shrink below its content and a long text could push the suffix out.
 */
function buildTabBarView(size: ZVNoticeBarSize) {
  return (
    <div className={`${styles.page} ${styles.stretch}`} style={{ gap: 12 }}>
      {GROUPS.map((group, i) => (
        <Fragment key={i}>
          {ZVNoticeBarStatus.values.map((status) => (
            <ZVNoticeBar
              key={status.name}
              status={status}
              size={size}
              title={group.title ? short(status) : undefined}
              text={text(status, group.content)}
              showStatusIcon={group.icon}
              isRounded={group.rounded}
              autoScroll={group.marquee}
              onClose={group.closeAndArrow ? nothing : undefined}
              onArrowTap={group.closeAndArrow ? nothing : undefined}
              layoutBuilder={
                group.wrap
                  ? (content, _size, spacing) => (
                      <div className={styles.row} style={{ gap: spacing }}>
                        <span className={styles.heading}>Prefix</span>
                        <div style={{ flex: 1, minInlineSize: 0 }}>{content}</div>
                        <span className={styles.heading}>Suffix</span>
                      </div>
                    )
                  : undefined
              }
            />
          ))}
          <ZVDivider />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The order here is the order of the tabs, so the page opens on the normal size.
 */
const SIZES = [ZVNoticeBarSize.normal, ZVNoticeBarSize.small];

/** Every notice bar status in twelve groups of settings, in both sizes. */
export function DemoNoticeBarPage() {
  // Each size supplies both the tab's title and the bars under it, so the two cannot get out of
  // step.
  return (
    <ZVTabWithView
      style={ZVTabStyle.fill}
      useOwnController
      initialIndex={0}
      showDivider={false}
      tabs={SIZES.map((size) => [new ZVTabItem(size.name), buildTabBarView(size)] as const)}
    />
  );
}
