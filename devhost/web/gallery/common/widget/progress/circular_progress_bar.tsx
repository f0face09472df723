/*
 * Draws one progress bar for each case in a table, from empty to full, with the same stroke,
 * colours and font size throughout.
 */
import { CircularProgressBar } from '@/common/widget/progress/circular_progress_bar.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Labelled, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Progress, own text and label. A null text leaves the wording to the bar. The label is also the
 * React key, so it must be unique.
 */
const CASES: [number, string | null, string][] = [
  [0, null, 'nothing filled'],
  [0.29, null, '0.29'],
  [0.999, null, '0.999, cut'],
  [1, null, 'filled'],
  [0.5, 'Part', 'own text'],
];

export const sections: GallerySection[] = [
  {
    title: 'Circular progress bar',
    render: () => (
      <Row style={{ gap: 16 }}>
        {CASES.map(([progress, text, label]) => (
          <Labelled key={label} label={label}>
            <CircularProgressBar
              progress={progress}
              text={text}
              strokeWidth={3}
              backgroundColor={ZVColorToken.fillContainer3rd.cssVar}
              progressColor={ZVColorToken.primary.cssVar}
              fontSize={10}
            />
          </Labelled>
        ))}
      </Row>
    ),
  },
];
