import { useState } from 'react';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize } from '@/common/component/zv_notice_bar_style.ts';
import type { RiskTipType } from './risk_tip_type.ts';

/** A closable risk notice; once closed it stays hidden for the view's life, the owner hears each close. */
export function RiskTip({ type, text, onClose }: { type: RiskTipType; text: string; onClose: () => void }) {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <ZVNoticeBar
      status={type.status}
      size={ZVNoticeBarSize.small}
      text={text}
      onClose={() => {
        setVisible(false);
        onClose();
      }}
    />
  );
}
