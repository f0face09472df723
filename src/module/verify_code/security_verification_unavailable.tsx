/*
 * Gives a stuck user a link that drops the keyboard focus and then pushes the native
 * customer-service route. Look and throttling come from `SecurityLinkText`.
 */
import { removeKeyboardFocus } from '@/common/component/text_field/focus_node.ts';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { SecurityLinkText } from './security_link_text.tsx';

/** The way to customer service for a user who cannot pass a verification. */
export function SecurityVerificationUnavailable({
  insets,
  isDark,
}: {
  insets?: EdgeInsets | undefined;
  isDark?: boolean | undefined;
}) {
  const route = useRoute();
  return (
    <SecurityLinkText
      text={mgs('zv_security_verification_unavailable')}
      insets={insets}
      isDark={isDark}
      throttleKey="SecurityVerificationUnavailable"
      onTap={() => {
        removeKeyboardFocus();
        // `?.` covers a push that hands back nothing to wait for; when there is a promise, its
        // rejection is logged here because the tap handler does not await it.
        route.push(NativeRouteUrl.customerService)?.catch((error: unknown) => {
          logError('customerService failed', { error });
        });
      }}
    />
  );
}
