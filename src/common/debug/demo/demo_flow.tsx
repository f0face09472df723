/*
 * Shows one group of selectable chips built from a fixed table of titles and opening states.
 */
import { useState } from 'react';
import { ZVFlowModel } from '@/common/widget/flow/zv_flow_model.ts';
import { ZVFlowSelectionView } from '@/common/widget/flow/zv_flow_selection_view.tsx';
import styles from './demo.module.css';

const CHIPS: readonly (readonly [string, boolean])[] = [
  ['最近7日', true],
  ['最近30日', false],
  ['最近90日', false],
  ['最近100日', false],
  ['最近200日', true],
  ['最近300日', false],
  ['最近500日', false],
];

/** The single-choice chips, opening with two chosen: the first tap leaves only one. */
export function DemoFLowPage() {
  // Built in the state initialiser, so the same models last across renders and a newly opened page
  // starts from CHIPS again.
  const [items] = useState(() => CHIPS.map(([title, selected]) => new ZVFlowModel(title, selected)));
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 15 }}>
      <ZVFlowSelectionView title="123" items={items} onChanged={() => undefined} />
    </div>
  );
}
