/*
 * Shows skeleton rows made of shimmer blocks, two without a theme override and one with isDark
 * set.
 */
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { Column, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * A radius of 24 on a 48 px square makes a circle. The lower bar gets no width, unlike the 120 px
 * one above it.
 */
function SkeletonRow({ isDark }: { isDark?: boolean }) {
  return (
    <Row style={{ gap: 12 }}>
      <ZVShimmery width={48} height={48} radius={24} isDark={isDark} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1 }}>
        <ZVShimmery width={120} height={14} radius={4} isDark={isDark} />
        <ZVShimmery height={12} radius={4} isDark={isDark} />
      </div>
    </Row>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Shimmer placeholders',
    render: () => (
      <Column stretch>
        <SkeletonRow />
        <SkeletonRow />
        <SkeletonRow isDark />
      </Column>
    ),
  },
];
