import { useState } from 'react';
import { ZVNoticeBar, ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';

/** The two risk levels of a token's notice. */
export class RiskTipType {
  static readonly error = new RiskTipType(ZVNoticeBarStatus.error, ZVSvgPath.iconError);
  static readonly warning = new RiskTipType(ZVNoticeBarStatus.warning, ZVSvgPath.iconRiskWarning);

  private constructor(
    readonly status: ZVNoticeBarStatus,
    readonly icon: string,
  ) {}

  get color(): ZVColorToken {
    return this === RiskTipType.error ? ZVColorToken.error : ZVColorToken.warning;
  }
}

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
