/*
 * Lists the empty-state pictures in a masonry list, each above the label that its own text key
 * yields. The list asks for items by index, and the icon array supplies both their number and
 * their order.
 */
import { ZVEmpty } from '@/common/widget/zv_empty.tsx';
import { ZVEmptyIcon } from '@/common/widget/zv_empty_icon.ts';
import { ZVListMasonryCountLayout } from '@/common/widget/scroll_list/zv_list_layout.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';

/**
 * A new icon has to be added here by hand, since the list is not read from the enum.
 */
const ICONS = [
  ZVEmptyIcon.notData,
  ZVEmptyIcon.notLogin,
  ZVEmptyIcon.searchNotFound,
  ZVEmptyIcon.notificationNoRemind,
  ZVEmptyIcon.maintenance,
  ZVEmptyIcon.systemBusy,
  ZVEmptyIcon.approved,
  ZVEmptyIcon.underReview,
  ZVEmptyIcon.reviewFailed,
];

/** Every empty-state picture with its label. */
export function DemoPlaceholderPage() {
  // Texts read in script: drawn again when the language changes.
  useAppUpdate();
  return (
    <ZVListView
      itemCount={ICONS.length}
      layout={new ZVListMasonryCountLayout(2, 12, 2)}
      padding={{ start: 16, top: 16, end: 16, bottom: 16 }}
      itemBuilder={(i) => {
        // The item count equals the array's length, so indexes run from 0 to 8 and the fallback is
        // not reached; it gives the lookup a defined type.
        const icon = ICONS[i] ?? ZVEmptyIcon.notData;
        return (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <ZVEmpty icon={icon} size={96} />
            <ZVTextMedium text={mgs(icon.textKey)} fontSize={14} color={ZVColorToken.textPrimary} />
          </div>
        );
      }}
    />
  );
}
