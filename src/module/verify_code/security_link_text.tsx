/*
 * Draws a tappable text and passes its taps through a keyed throttle before they reach the
 * caller's handler.
 */
import { useId } from 'react';
import { tokenColor } from '@/common/component/control_color.ts';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';

/** A link of the verification forms: medium 14 in the primary colour, its tap throttled. */
export function SecurityLinkText({
  text,
  insets,
  isDark,
  throttleKey,
  onTap,
}: {
  text: string;
  insets?: EdgeInsets | undefined;
  isDark?: boolean | undefined;
  throttleKey: string;
  onTap: () => void;
}) {
  useAppUpdate();
  // `useId` stays the same across renders but differs between mounted links, so a re-render keeps
  // the running throttle and two links with the same `throttleKey` do not block each other.
  const key = `${throttleKey}${useId()}`;
  return (
    <Universal
      inset={insets}
      onTap={() => {
        CommonUtil.throttle(onTap, { key });
      }}
      child={<ZVTextMedium text={text} fontSize={14} color={tokenColor(ZVColorToken.primary, isDark)} />}
    />
  );
}
