/*
 * Shows the time range dialog as a sheet with different limits and as a copy embedded in a frame.
 * Both take their props from settings, which supplies a full set of defaults that the caller
 * overrides in part. For the sheet, open keeps the confirmed range in a local variable until the
 * sheet has closed.
 */
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { TimeSelectDialog, type TimeSelectDialogProps } from '@/common/dialog/dialog/time_select_dialog.tsx';
import { Frame, OpenButton, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Seconds in a day. The limit of 179 * DAY is 15,465,600 seconds: the first and last day of a
 * 180-day range lie 179 days apart.
 */
const DAY = 86_400;

function settings(
  over: Partial<TimeSelectDialogProps>,
  done?: (range: string) => void,
): TimeSelectDialogProps {
  return {
    startTime: '',
    endTime: '',
    tips: 'Choose a range of up to 180 days',
    showTips: true,
    maxRangeSeconds: 0,
    earliestStartSeconds: 0,
    latestOffsetDays: 0,
    linkedRange: false,
    // Without done, as in the framed dialog, confirming does nothing. The overrides are spread
    // after this line, so an onConfirm among them would replace this one and done would not be
    // called.
    onConfirm: (start, end) => done?.(`${start} - ${end}`),
    ...over,
  };
}

/** Opens the sheet and settles with the confirmed range, or null when it is dismissed. */
function open(over: Partial<TimeSelectDialogProps>): Promise<string | null> {
  return new Promise((resolve) => {
    // Stays null unless the confirm callback assigns it, which is how a dismissed sheet is told
    // from a confirmed one.
    let range: string | null = null;
    void BottomSheetUtil.instance
      .showTimeDialog(
        null,
        settings(over, (r) => (range = r)),
      )
      .then(() => {
        // Reads the range when the sheet's promise resolves, so the confirm callback has to run
        // before that; a later one would be lost.
        resolve(range);
      });
  });
}

export const sections: GallerySection[] = [
  {
    title: 'Custom time range',
    render: () => (
      <>
        <Row>
          <OpenButton label="No limits" open={() => open({})} />
          <OpenButton
            label="Up to 180 days, linked, until yesterday"
            open={() => open({ maxRangeSeconds: 179 * DAY, linkedRange: true, latestOffsetDays: 1 })}
          />
        </Row>
        <Frame width={360} label="June 2024, no hint">
          <TimeSelectDialog
            {...settings({ startTime: '2024.06.01', endTime: '2024.06.30', showTips: false })}
          />
        </Frame>
      </>
    ),
  },
];
