/*
 * Shows the jumbo tab by itself and inside wrap groups. The upper part is a grid with a row per
 * state and a column per size; below it comes one group per size, made by buildWrapGroup. The page
 * keeps no selection: a change in a group only shows a toast.
 */
import {
  ZVJumboTab,
  ZVJumboTabSize,
  ZVJumboTabState,
  ZVJumboTabWrapGroup,
} from '@/common/component/zv_jumbo_tab.tsx';
import { showToast } from '@/common/component/toast/zv_toast.ts';
import { SnowflakeIcon } from './demo_icons.tsx';
import styles from './demo.module.css';

const SIZES = [ZVJumboTabSize.s, ZVJumboTabSize.m, ZVJumboTabSize.l];
/**
 * The values equal their positions, so item 3 is the fourth tab.
 */
const ITEMS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * Each group opens with item 2 selected. The disabled check comes before isSelected, so items 3
 * and 6 are drawn disabled even if the group reports one of them as selected.
 */
function buildWrapGroup(size: ZVJumboTabSize) {
  return (
    <ZVJumboTabWrapGroup<number>
      items={ITEMS}
      selected={2}
      onChanged={(item) => void showToast(`onChanged: ${String(item)}`)}
      itemBuilder={(_index, item, isSelected, select) => (
        <ZVJumboTab
          text={`Tab ${String(item)}`}
          size={size}
          state={
            item === 3 || item === 6
              ? ZVJumboTabState.disable
              : isSelected
                ? ZVJumboTabState.selected
                : ZVJumboTabState.none
          }
          onTap={() => select(item)}
        />
      )}
    />
  );
}

/** Jumbo tabs in every state and size, and wrap groups with two disabled tabs. */
export function DemoJumboTabPage() {
  // The nine tabs of the grid get no onTap, so their states stay as given here.
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 20, gap: 40 }}>
      <div className={styles.bars} style={{ gap: 10 }}>
        {[ZVJumboTabState.none, ZVJumboTabState.selected, ZVJumboTabState.disable].map((state) => (
          <div key={state.name} className={styles.wrapRow} style={{ gap: 10 }}>
            {SIZES.map((size) => (
              <ZVJumboTab
                key={size.name}
                text="ZVJumboTab"
                size={size}
                state={state}
                icon={<SnowflakeIcon />}
              />
            ))}
          </div>
        ))}
      </div>
      {SIZES.map((size) => (
        <div key={size.name}>{buildWrapGroup(size)}</div>
      ))}
    </div>
  );
}
