/*
 * Draws the row of period tabs and the panel of remaining periods, and reports each new choice to
 * the page. One state value holds the row's own tab list and the selected index; only the last
 * slot of that list changes, between the more tab and a period picked in the panel. A tap first
 * has to pass the time guard. The last tab then opens the panel and waits for what it pops, while
 * another tab is taken at once; both paths end in the same function, which sets the state and
 * calls the page.
 */
import { useRef, useState } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useRoute } from '@/routes/use_route.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '../asset/svg_asset.tsx';
import { ZVTextMedium, ZVTextNumberMedium } from '../text/zv_text.tsx';
import { KLineProPeriodType } from './k_line_pro_period_type.ts';
import styles from './k_line_time_title.module.css';

/** Taps on the tabs closer together than this are ignored. */
export const PERIOD_TAP_INTERVAL_MS = 1000;
const LAST = KLineProPeriodType.tabs.length - 1;

export interface KLineTimeTitleProps {
  onChanged: (period: KLineProPeriodType) => void;
  /** The period selected when the row is made; later changes are not taken over. */
  selected: KLineProPeriodType;
}

/**
 * List and index change together, so a render never pairs a new list with an old index.
 */
interface TitleState {
  tabs: KLineProPeriodType[];
  selectedIndex: number;
}

/** A tap counts when the last one that counted is at least the interval ago. */
function acceptTap(last: { current: number | null }): boolean {
  const now = Date.now();
  // A refused tap leaves the stored time alone, so quick tapping does not extend the wait: of taps
  // at 0, 600 and 1200 ms, the first and third count.
  if (last.current !== null && now - last.current < PERIOD_TAP_INTERVAL_MS) return false;
  last.current = now;
  return true;
}

function initialState(selected: KLineProPeriodType): TitleState {
  const tabs = KLineProPeriodType.tabs;
  const at = tabs.indexOf(selected);
  if (at >= 0) return { tabs, selectedIndex: at };
  // Writing into the list is fine because the getter builds a new one at every call. For hour2 the
  // row ends in week, hour2 with index 6 selected.
  tabs[LAST] = selected;
  return { tabs, selectedIndex: LAST };
}

/**
 * The period tabs above the candlestick chart; the last one opens the other periods in a panel under
 * the row, and shows the one chosen there. A choice is reported to the page.
 */
export function KLineTimeTitle({ onChanged, selected }: KLineTimeTitleProps) {
  const [state, setState] = useState(() => initialState(selected));
  const row = useRef<HTMLDivElement>(null);
  // A ref, not state: a second tap sees the new time at once, even before another render.
  const lastTap = useRef<number | null>(null);
  const context = useBuildContext();

  const choose = (next: TitleState) => {
    setState(next);
    // Read from `next`, since `state` keeps the old value until the next render.
    const period = next.tabs[next.selectedIndex];
    if (period) onChanged(period);
  };

  const onTap = async (index: number) => {
    if (!acceptTap(lastTap)) return;
    // Taken before the wait for the panel, so a pick is compared with the period selected when the
    // tap was made.
    const current = state.tabs[state.selectedIndex];
    if (index === LAST) {
      // The row's lower edge in the viewport, where the panel's mask begins.
      const top = row.current?.getBoundingClientRect().bottom ?? 0;
      const picked = await popupGeneralDialog<KLineProPeriodType>(
        <KLineTimeTitleMore top={top} selected={current ?? KLineProPeriodType.more} />,
        context,
        { barrierColor: 'transparent' },
      );
      // Leaves everything as it was when the panel closed without a period, when the pick is the
      // one already selected, or when the context is no longer mounted after the wait.
      if (!(picked instanceof KLineProPeriodType) || picked === current || !context.mounted) return;
      // Copied so that the list in the current state is not changed in place.
      const tabs = [...state.tabs];
      tabs[LAST] = picked;
      choose({ tabs, selectedIndex: LAST });
      return;
    }
    if (index === state.selectedIndex) return;
    const tabs = [...state.tabs];
    // A period picked earlier gives up the last slot: with hour6 shown there, a tap on 1H brings
    // the more tab back and selects index 2.
    tabs[LAST] = KLineProPeriodType.more;
    choose({ tabs, selectedIndex: index });
  };

  return (
    <div ref={row} className={styles.row} role="tablist">
      {state.tabs.map((period, i) => {
        const isSelected = i === state.selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={styles.tab}
            onClick={() => void onTap(i)}
          >
            <span className={styles.label}>
              <ZVTextNumberMedium
                text={period.i18n}
                fontSize={12}
                maxLines={1}
                color={isSelected ? ZVColorToken.textPrimary : ZVColorToken.textSecondary}
              />
              {i === LAST && (
                <span className={styles.corner}>
                  <SVGAsset
                    path={ZVSvgPath.iconMoreBottomRight}
                    size={6}
                    color={ZVColorToken.textSecondary.cssVar}
                    matchTextDirection
                  />
                </span>
              )}
            </span>
            <span
              className={styles.bar}
              style={{ backgroundColor: isSelected ? ZVColorToken.textPrimary.cssVar : 'transparent' }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The other periods in a sheet under the row; a tap beside them closes it without a choice. */
function KLineTimeTitleMore({ top, selected }: { top: number; selected: KLineProPeriodType }) {
  // The value popped from this route is what the row's tap handler is waiting for: a period from a
  // chip, null from a tap elsewhere in the panel.
  const route = useRoute();
  return (
    <div className={styles.panel} onClick={() => route.pop(null)} data-testid="period-panel">
      <div className={styles.mask} style={{ insetBlockStart: top }}>
        <div className={styles.sheet}>
          {KLineProPeriodType.noContainsTabs.map((period) => (
            <button
              key={period.name}
              type="button"
              className={styles.chip}
              aria-pressed={period === selected}
              onClick={(event) => {
                // Otherwise the click would bubble up to the panel's own handler and pop a second
                // time, with null.
                event.stopPropagation();
                route.pop(period);
              }}
            >
              <ZVTextMedium
                text={period.i18n}
                fontSize={12}
                textAlign="center"
                color={period === selected ? ZVColorToken.textPrimary : ZVColorToken.textSecondary}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
