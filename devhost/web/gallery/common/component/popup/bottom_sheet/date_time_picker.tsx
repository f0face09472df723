/*
 * Shows the date picker opened with no limits given, opened with a lower limit and a start date,
 * and drawn in place with an upper limit.
 */
import { ZVDateTimePicker } from '@/common/component/popup/bottom_sheet/date_time_picker.tsx';
import { Frame, OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * Months count from zero in this constructor, so 4 is May and the date is 17 May 1990, local time.
 */
const birthday = new Date(1990, 4, 17);

export const sections: GallerySection[] = [
  {
    title: 'Date-time picker',
    render: () => (
      <>
        <Row>
          <OpenButton label="Up to today" open={() => ZVDateTimePicker.show({})} />
          <OpenButton
            label="From 1 Jan 2020, starting 15 May 2024"
            open={() =>
              ZVDateTimePicker.show({
                minimumDate: new Date(2020, 0, 1),
                initialDateTime: new Date(2024, 4, 15),
              })
            }
          />
        </Row>
        <Frame width={340} label="A date of birth">
          <ZVDateTimePicker initialDateTime={birthday} maximumDate={new Date(2007, 0, 1)} />
        </Frame>
      </>
    ),
  },
];
