import type { ReactNode } from 'react';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';

/** Opens the activity centre, where coupons are handed out. */
function openActivityCenter(route: BoundRoute): void {
  pushOpenResponsiveURL(route, SupportUrlList.activityCenter).catch((error: unknown) => {
    logError('open the activity centre', { error });
  });
}

/** The empty coupon list's text, its highlighted part leading to the activity centre. */
export function _buildEmptyHighlightText(route: BoundRoute): ReactNode {
  const base = { fontSize: 14, fontWeight: 400, color: ZVColorToken.textSecondary.cssVar };
  return formatAttributedText(
    mgs('zv_contract_coupon_empty_tips'),
    base,
    [
      {
        text: mgs('zv_contract_coupon_empty_tips_highlight'),
        style: { ...base, color: ZVColorToken.primary.cssVar },
        onTap: () => openActivityCenter(route),
      },
    ],
    { align: 'center', source: '%s' },
  );
}

/** An empty coupon list: the shared no-data placeholder with the text above it. */
export function CouponEmptyPlaceholder() {
  const route = useRoute();
  return placeholderOf(ZVPageStatus.custom(_buildEmptyHighlightText(route)));
}
