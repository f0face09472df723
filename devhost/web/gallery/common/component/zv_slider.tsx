/*
 * Shows a slider from 1 to 100 with marks, twice under an owner that stores and prints each
 * reported value, and once with a fixed value and no mark labels.
 */
import { useState } from 'react';
import { ZVSlider } from '@/common/component/zv_slider.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * These run from 0 to 1 while the sliders run from 1 to 100, so they are fractions of the track
 * and not values.
 */
const MARKS = [0, 0.25, 0.5, 0.75, 1];

function Leverage({ initial }: { initial: number }) {
  // The prop only seeds the state, so the line reads "owner heard 20" before the slider has
  // reported anything; afterwards it follows onChanged, which also feeds the value back to the
  // slider.
  const [value, setValue] = useState(initial);
  return (
    <Column stretch style={{ gap: 6 }}>
      <ZVTextRegular
        fontSize={12}
        color={ZVColorToken.textTertiary.cssVar}
        text={`owner heard ${String(value)}`}
      />
      <div style={{ paddingInline: 8 }}>
        <ZVSlider
          value={value}
          min={1}
          max={100}
          marks={MARKS}
          showMarkLabels
          markLabelGap={8}
          suffix="X"
          onChanged={setValue}
        />
      </div>
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Slider',
    render: () => (
      <Column stretch style={{ gap: 24 }}>
        <Captioned label="Leverage 20X">
          <Leverage initial={20} />
        </Captioned>
        <Captioned label="At its minimum: nothing filled">
          <Leverage initial={0} />
        </Captioned>
        <Captioned label="Without mark labels">
          <div style={{ paddingInline: 8 }}>
            <ZVSlider value={62.5} min={1} max={100} marks={MARKS} suffix="X" />
          </div>
        </Captioned>
      </Column>
    ),
  },
];
