/*
 * Shows the segmented control in three sizes, first as scrollable strips and then filling the
 * width. Grid draws the strips either with icons or through LastDisabled, which keeps the last
 * segment from staying chosen. The full-width rows come from buildFill, which repeats one given
 * segment. Each control has its own controller, so a tap in one leaves the others as they are.
 */
import { useRef } from 'react';
import { ZVSegmented, ZVSegmentedItem, ZVSegmentedSize } from '@/common/component/zv_segmented.tsx';
import type { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { MoreIcon } from '../demo/demo_icons.tsx';
import styles from './components_demo.module.css';

const SIZES = [ZVSegmentedSize.large, ZVSegmentedSize.medium, ZVSegmentedSize.small];

/**
 * The whole argument may be left out, and enabled then defaults to true.
 */
function item({ enabled = true }: { enabled?: boolean } = {}) {
  return <ZVSegmentedItem text="Daily" enabled={enabled} />;
}

const iconItem = <ZVSegmentedItem text="Daily" icon={<MoreIcon size={16} />} />;

/** A control whose last segment is disabled: a tap on it goes back to the segment chosen before. */
function LastDisabled({ size, count }: { size: ZVSegmentedSize; count: number }) {
  // A ref is enough because the value is read only in the tap handler and never drawn. It starts
  // at 0 to match initialIndex.
  const chosen = useRef(0);
  const disabled = count - 1;
  return (
    <ZVSegmented
      size={size}
      isScrollable
      tabAlignment="start"
      useOwnController
      initialIndex={0}
      segments={Array.from({ length: count }, (_, i) => (
        <ZVSegmentedItem key={i} text="Daily" enabled={i !== disabled} />
      ))}
      onTapWithController={(controller: ZVTabController | null, index) => {
        // With three segments the disabled index is 2. A tap on 1 stores 1; a tap on 2 then finds
        // the controller at 2 and jumps back to 1. If the controller is null or has not moved to
        // the tapped index, there is nothing to undo.
        if (index !== disabled) chosen.current = index;
        else if (controller && controller.index === index) controller.jumpToIndex(chosen.current);
      }}
    />
  );
}

/**
 * Each size gets a column of four controls with 2, 3, 4 and 5 segments. LastDisabled therefore
 * gets a count of at least 2, so its disabled segment is never index 0, where it starts.
 */
function Grid({ withIcon }: { withIcon: boolean }) {
  return (
    <div className={styles.strip} style={{ gap: 10, paddingInline: 0 }}>
      {SIZES.map((size) => (
        <div className={styles.column} key={size.name}>
          {[0, 1, 2, 3].map((i) =>
            withIcon ? (
              <ZVSegmented
                key={i}
                size={size}
                isScrollable
                tabAlignment="start"
                useOwnController
                initialIndex={0}
                segments={Array.from({ length: i + 2 }, () => iconItem)}
              />
            ) : (
              <LastDisabled key={i} size={size} count={i + 2} />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * These controls leave out isScrollable and the start alignment that the grids set. The same
 * element fills each place, so a row differs from the next only in its number of segments, 2 to 4.
 */
function buildFill(segment: React.ReactNode) {
  return (
    <div className={`${styles.column} ${styles.stretch}`} style={{ gap: 20 }}>
      {SIZES.map((size) => (
        <div className={`${styles.column} ${styles.stretch}`} key={size.name}>
          {[2, 3, 4].map((count) => (
            <ZVSegmented
              key={count}
              size={size}
              useOwnController
              initialIndex={0}
              segments={Array.from({ length: count }, () => segment)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The segmented control: a disabled last segment, icons, and segments sharing the full width. */
export function DemoSegmented() {
  return (
    <div className={styles.page}>
      <Grid withIcon={false} />
      <ZVDivider />
      <Grid withIcon />
      <ZVDivider />
      {buildFill(item())}
      <ZVDivider />
      {buildFill(iconItem)}
    </div>
  );
}
