/*
 * Shows the notice bar in each status with a close callback, then in variants with a title and
 * arrow, with scrolling text, and with neither icon nor rounding.
 */
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Shared by most of the bars, and long on purpose: a short text would not show how they wrap or
 * scroll.
 */
const TEXT = 'Withdrawals to this network take up to 30 minutes; check the address before you confirm.';

export const sections: GallerySection[] = [
  {
    title: 'Notice bar',
    render: () => (
      <Column stretch>
        {ZVNoticeBarStatus.values.map((status) => (
          <ZVNoticeBar key={status.name} status={status} text={TEXT} onClose={noop} />
        ))}
        <ZVNoticeBar size={ZVNoticeBarSize.normal} title="Account security" text={TEXT} onArrowTap={noop} />
        <ZVNoticeBar status={ZVNoticeBarStatus.info} text={TEXT} autoScroll />
        <ZVNoticeBar
          status={ZVNoticeBarStatus.generalTips}
          text="Square corners, no icon"
          isRounded={false}
          showStatusIcon={false}
        />
      </Column>
    ),
  },
];
