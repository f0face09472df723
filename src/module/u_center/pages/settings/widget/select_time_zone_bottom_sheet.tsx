/*
 * Offers the zones as a scrolling list and answers with a position, not a name. The marked row is
 * local state: tapping a row or following the phone's zone moves the mark, and nothing leaves the
 * sheet until confirm pops it with that position. The list is also scrolled to the current zone on
 * opening.
 */
import { useEffect, useRef, useState } from 'react';
import { ZVConfirmCancelBottomSheet } from '@/common/component/popup/bottom_sheet/confirm_cancel_bottom_sheet.tsx';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from '../timezone_page.module.css';

/**
 * Must equal the rendered height of a zone row in pixels: scroll targets are computed from it, not
 * measured.
 */
const ROW_HEIGHT = 48;

interface SelectTimeZoneBottomSheetProps {
  zones: readonly string[];
  current: string;
  systemTimeZone: string;
}

/** The UTC zones, the current one marked; closes with the chosen position (-1 when none is). */
export function SelectTimeZoneBottomSheet({
  zones,
  current,
  systemTimeZone,
}: SelectTimeZoneBottomSheetProps) {
  // A current zone missing from the list gives -1, which matches no row, so none is marked.
  const [selected, setSelected] = useState(() => zones.indexOf(current));
  const list = useRef<HTMLDivElement>(null);
  const scrollToIndex = (index: number) => {
    const view = list.current;
    if (!view) return;
    const max = Math.max(0, view.scrollHeight - view.clientHeight);
    // Keeps the target within the scrollable range. With 30 rows (1440 px) in a 400 px view the
    // maximum is 1040: index 20 scrolls to 960, index 25 wants 1200 and gets 1040, and -1 gives 0.
    view.scrollTo({ top: Math.min(Math.max(index * ROW_HEIGHT, 0), max), behavior: 'smooth' });
  };
  // Runs after the rows are in the document, as the ref and the heights are needed. Tapping a row
  // does not scroll.
  useEffect(() => {
    scrollToIndex(zones.indexOf(current));
  }, [zones, current]);
  const followPhone = () => {
    const index = zones.indexOf(systemTimeZone);
    // The phone's zone is not offered: the user is told, and the mark and scroll position stay.
    if (index < 0) {
      void showNormal(mgs('zv_timezone_mobile_not_support'));
      return;
    }
    scrollToIndex(index);
    setSelected(index);
  };
  return (
    <ZVConfirmCancelBottomSheet
      title={mgs('zv_timezone_select_utc_time_zone')}
      heightFactor={0.9}
      popOnTap={false}
      confirmText={mgs('zv_common_confirm')}
      onConfirmTap={(sheet) => sheet.pop(selected)}
      content={
        <div className={styles.sheet}>
          <div ref={list} className={styles.zones} data-testid="time-zone-list">
            {zones.map((zone, index) => (
              <button
                key={`${zone}-${String(index)}`}
                type="button"
                className={`${styles.zoneRow} ${index === selected ? styles.zoneSelected : ''}`}
                aria-pressed={index === selected}
                dir="ltr"
                onClick={() => setSelected(index)}
              >
                {zone}
              </button>
            ))}
          </div>
          <button type="button" className={styles.followPhone} onClick={followPhone}>
            <SVGAsset
              path="assets/svg/user_center/setting_time_zone.svg"
              size={18}
              color={ZVColorToken.primary.cssVar}
            />
            {mgs('zv_timezone_follow_mobile')}
          </button>
        </div>
      }
    />
  );
}
