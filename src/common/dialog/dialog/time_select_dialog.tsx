/*
 * Shows a bottom sheet in which one date wheel edits either the start or the end of a range. The
 * days, the wheel's limits and the active box live in a single state object, which the functions
 * of `time_select_range.ts` turn into the next one on each tap or wheel move. On confirm, the two
 * days go out as strings through `onConfirm`, not through the promise of the opened sheet, which
 * closes with null.
 */
import { useState } from 'react';
import type { BuildContext } from '@/routes/build_context.ts';
import { usePopupRoute } from '@/routes/page_context.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DateWheel, dayOf } from '@/common/component/popup/bottom_sheet/date_time_picker.tsx';
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import {
  changeTimeWheel,
  openTimeSelect,
  switchTimeBox,
  type TimeSelectSettings,
} from './time_select_range.ts';
import { RECORD_SHEET_FRAME } from './record_sheet_frame.ts';
import styles from './time_select_dialog.module.css';

export interface TimeSelectDialogProps extends TimeSelectSettings {
  /** The hint line. */
  tips: string;
  showTips: boolean;
  /** The chosen days, "yyyy.MM.dd". */
  onConfirm: (startTime: string, endTime: string) => void;
}

/** The sheet of a custom date range: a start and an end box, and one wheel editing the active box. */
export function TimeSelectDialog(props: TimeSelectDialogProps) {
  useAppUpdate();
  // Empty when the dialog is rendered outside a popup, hence the optional calls to `close` below.
  const popup = usePopupRoute();
  // The initialiser runs on mount only, so new `startTime` or `endTime` props do not reset days
  // already being edited. The limits are different: `switchTimeBox` gets the current props on each
  // tap.
  const [state, setState] = useState(() => {
    logBiz('time select dialog opened');
    return openTimeSelect(props);
  });
  const box = (start: boolean) => (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={state.isEditingStart === start}
      className={styles.box}
      style={{
        color: (state.isEditingStart === start ? ZVColorToken.primary : ZVColorToken.textTertiary).cssVar,
      }}
      onClick={() => {
        // The updater form works from the latest state. A tap on the active box gets the same
        // object back, so React has nothing to update.
        setState((s) => switchTimeBox(s, props, start));
      }}
      onKeyDown={(e) => {
        // A `div` with a button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here. Preventing the default keeps Space from scrolling the sheet.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        setState((s) => switchTimeBox(s, props, start));
      }}
    >
      {start ? state.startTime : state.endTime}
    </div>
  );
  // The wheel is keyed by `pickerKey`: when that number changes, React mounts a new wheel, which
  // starts at the newly active box's day. With the same key the wheel stays mounted while the user
  // turns it.
  const content = (
    <div className={styles.content}>
      {props.showTips ? (
        <div className={styles.tips}>
          <ZVTextMedium
            text={props.tips}
            fontSize={14}
            color={ZVColorToken.textSecondary}
            textAlign="center"
          />
        </div>
      ) : null}
      <div className={styles.line}>
        {box(true)}
        <span className={styles.to}>{mgs('zv_common_to')}</span>
        {box(false)}
      </div>
      <div className={styles.wheel}>
        <DateWheel
          key={state.pickerKey}
          start={dayOf(state.pickerDate)}
          min={dayOf(CommonUtil.getStartOfDayDateTime(state.minDate))}
          max={dayOf(state.maxDate)}
          onChanged={(day) => {
            // The month is passed to `Date` as it comes, so the wheel's months must count from 0.
            // The change can move both days: an end set before the start takes the start with it.
            setState((s) => changeTimeWheel(s, new Date(day.year, day.month, day.day)));
          }}
        />
      </div>
    </div>
  );
  return (
    <ZVBottomSheetBase
      {...RECORD_SHEET_FRAME}
      title={mgs('zv_common_time')}
      onClose={() => popup?.close(null)}
      content={content}
      buttons={[
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          // The days are handed over before the sheet closes, so the caller has them by the time
          // the opening promise settles.
          onTap: () => {
            props.onConfirm(state.startTime, state.endTime);
            // Its own sheet only: never the page or another popup under it.
            popup?.close(null);
          },
        },
      ]}
    />
  );
}

/** Opens the custom-range sheet; nothing opens when the calling view is gone. */
export function openTimeSelectDialog(
  context: BuildContext | null | undefined,
  props: TimeSelectDialogProps,
): Promise<unknown> {
  // Only a context that exists and is unmounted stops the opening; null or undefined goes on to
  // the popup call. In the stopped case `onConfirm` is never called.
  if (context && !context.mounted) return Promise.resolve(null);
  return popupModalBottomSheet(<TimeSelectDialog {...props} />, context);
}
