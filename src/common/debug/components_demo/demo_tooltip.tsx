/*
 * Shows tooltips anchored to small buttons, labelled with the direction they are given. Three rows
 * of anchors come from the one builder: up and down go through a local helper that repeats an
 * anchor three times, while the sideways pair has its own row, drawn twice.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './components_demo.module.css';

const SHORT = 'This is a Tooltips Tooltips Tooltips';

function buildButton(text: string) {
  return (
    <div style={{ inlineSize: 100 }}>
      <ZVButton text={text} size={ZVButtonSize.m} />
    </div>
  );
}

/**
 * The custom content view holds the short text twice, joined by a comma, so it can wrap over
 * several lines, ten at most.
 */
function buildTooltip(direction: ZVTooltipDirection) {
  return (
    <ZVTooltip
      direction={direction}
      content={SHORT}
      contentView={
        <ZVTextBold text={`${SHORT},${SHORT}`} fontSize={14} maxLines={10} color={ZVColorToken.textWhite} />
      }
      child={buildButton(direction.name.toUpperCase())}
    />
  );
}

// The start and end bubbles open towards the middle of the row, in either direction of writing.
function SideRow() {
  return (
    <div className={styles.row} style={{ justifyContent: 'space-between' }}>
      {buildTooltip(ZVTooltipDirection.end)}
      {buildTooltip(ZVTooltipDirection.start)}
    </div>
  );
}

/** Tooltips opening up, down, towards the start and towards the end of their anchors. */
export function DemoTooltipPage() {
  // Index keys are enough here, because the three anchors are identical and never reordered.
  const three = (direction: ZVTooltipDirection) => (
    <div className={`${styles.row} ${styles.spread}`}>
      {[0, 1, 2].map((i) => (
        <span key={i}>{buildTooltip(direction)}</span>
      ))}
    </div>
  );
  return (
    <div
      className={`${styles.page} ${styles.fixed} ${styles.stretch}`}
      style={{ padding: 15, justifyContent: 'space-evenly', minBlockSize: 480 }}
    >
      {three(ZVTooltipDirection.up)}
      {three(ZVTooltipDirection.down)}
      <SideRow />
      <SideRow />
    </div>
  );
}
