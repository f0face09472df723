/*
 * Offers the way into the recovery from a code form. A tap first asks the builder for parameters;
 * with some in hand it drops the keyboard focus and pushes the recovery over the route taken from
 * the hook, while `SecurityLinkText` supplies the look and the throttling.
 */
import { removeKeyboardFocus } from '@/common/component/text_field/focus_node.ts';
import type { EdgeInsets } from '@/common/widget/edge_insets.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { ResetSecurityParams } from './reset_security_params.ts';
import { ResetSecurityVerificationPage } from './reset_security_verification_opener.ts';
import { SecurityLinkText } from './security_link_text.tsx';

interface ResetSecurityVerificationTextProps {
  /** Asked at tap time; null opens nothing. */
  paramsBuilder: () => ResetSecurityParams | null;
  insets?: EdgeInsets | undefined;
  isDark?: boolean | undefined;
}

/** The link into the lost-second-factor recovery, under the code fields. */
export function ResetSecurityVerificationText({
  paramsBuilder,
  insets,
  isDark,
}: ResetSecurityVerificationTextProps) {
  const route = useRoute();
  return (
    <SecurityLinkText
      text={mgs('zv_reset_security_verification_ask')}
      insets={insets}
      isDark={isDark}
      throttleKey="ResetSecurityVerificationText"
      onTap={() => {
        const params = paramsBuilder();
        // Returning before the focus is touched leaves the keyboard alone when there is nothing to
        // open.
        if (!params) return;
        removeKeyboardFocus();
        // The tap handler does not await the recovery, so a rejection has to be caught here or it
        // would go unhandled.
        ResetSecurityVerificationPage.show(params, route).catch((error: unknown) => {
          logError('ResetSecurityVerificationPage.show failed', { error });
        });
      }}
    />
  );
}
