/*
 * Draws a map or list as labelled rows, where a tap selects a row and opens or closes the tree
 * beneath it. JsonTree turns its value into label and value pairs, Row draws one pair and reports
 * taps back, and an open row renders another JsonTree one level deeper. Each level holds its own
 * state, so closing a row unmounts the trees below it and forgets what was open there. The depth
 * passed down is what finally stops the recursion, through isExpandable.
 */
import { useState } from 'react';
import type { JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { usePressGesture } from '@/common/widget/press_gesture.ts';
import { copyTextOf, isExpandable, jsonValueLook } from './json_value_look.ts';
import { copyToHost, DebugTag } from './network_debugger_card.tsx';
import styles from './network_debugger.module.css';

export interface JsonTreeProps {
  /** A list is shown as the map from index to element. */
  value: JsonMap | readonly unknown[];
  depth?: number;
}

interface RowProps {
  label: string;
  value: unknown;
  depth: number;
  open: boolean;
  selected: boolean;
  onTap: () => void;
}

function Row({ label, value, depth, open, selected, onTap }: RowProps) {
  const look = jsonValueLook(value, depth);
  const expandable = isExpandable(value, depth);
  // Shared by the chevron and the key; the value has a gesture of its own because it alone may
  // also copy on a long press.
  const press = usePressGesture({
    onPressEnd: (tapped) => {
      if (tapped) onTap();
    },
  });
  const copyValue = usePressGesture({
    onPressEnd: (tapped) => {
      if (tapped) onTap();
    },
    ...(look.copyable ? { onLongPress: () => copyToHost(copyTextOf(value)) } : {}),
  });
  const keyColor =
    value === null || value === undefined ? ZVColorToken.textTertiary : ZVColorToken.textPrimary;
  // The double tap on the key copies the label without its list brackets, so the row "[3]" copies
  // "3". A row that cannot open gets no aria-expanded, which keeps it apart from one that is
  // merely closed.
  return (
    <div
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-expanded={expandable ? open : undefined}
    >
      <span className={open ? `${styles.chevron} ${styles.open}` : styles.chevron} {...press}>
        {expandable ? '›' : ''}
      </span>
      <span
        className={styles.key}
        style={{ color: keyColor.cssVar }}
        {...press}
        onDoubleClick={() => copyToHost(label.replace(/^\[|\]$/g, ''))}
      >
        {`${label}:`}
      </span>
      <span className={styles.value} style={{ color: look.color.cssVar }} {...copyValue}>
        {look.text}
      </span>
      <DebugTag text={look.tag} color={look.color} />
    </div>
  );
}

/** A JSON map as rows that open into their own trees; each tree keeps its own open and selected rows. */
export function JsonTree({ value, depth = 0 }: JsonTreeProps) {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const [selected, setSelected] = useState<string | null>(null);
  const isList = Array.isArray(value);
  const entries: [string, unknown][] = isList
    ? (value as readonly unknown[]).map((v, i) => [`[${String(i)}]`, v])
    : Object.entries(value);
  return (
    // JSON reads left to right, also in a right-to-left layout.
    <div className={styles.tree} dir="ltr">
      {entries.map(([label, inner], index) => {
        // Position and label together, such as "0:orderId", name a row; it stays open across a new
        // value only while both remain the same.
        const id = `${String(index)}:${label}`;
        // Checked again on each render, because a remembered row may now hold a plain or empty
        // value; the cast for the nested tree relies on this check.
        const isOpen = open.has(id) && isExpandable(inner, depth);
        const toggle = () => {
          setSelected((current) => (current === id ? null : id));
          if (!isExpandable(inner, depth)) return;
          setOpen((current) => {
            const next = new Set(current);
            // delete returns true when the row was open, so a single call both tests and closes
            // it. The work is done on a copy because React compares the set by reference.
            if (!next.delete(id)) next.add(id);
            return next;
          });
        };
        return (
          <div key={id}>
            <Row
              label={label}
              value={inner}
              depth={depth}
              open={isOpen}
              selected={selected === id}
              onTap={toggle}
            />
            {isOpen ? (
              <div className={styles.nested}>
                <JsonTree value={inner as JsonMap | readonly unknown[]} depth={depth + 1} />
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
