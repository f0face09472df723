/*
 * Draws a medium primary button with an add icon and a fixed label; it holds no state, and the
 * caller's onTap goes to ZVButton as it is, with no throttle added here.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVIconPath } from '@/constants/assets/icon_path.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The button under every export list that opens the new-export sheet. */
export function NewExportButton({ onTap }: { onTap: () => void }) {
  return (
    <ZVButton
      text={mgs('zv_spot_export_new')}
      icon={<SVGAsset path={ZVIconPath.actionsFillAdd} size={16} />}
      style={ZVButtonStyle.primary}
      size={ZVButtonSize.m}
      onTap={onTap}
    />
  );
}
