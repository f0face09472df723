/*
 * Picks the hosted view to render from the route's arguments, with the unknown page as the
 * fallback.
 */
import { usePageInfo } from '@/routes/page_context.ts';
import { AddPasskey2FAPage } from './add_passkey_2fa_page.tsx';
import { AddPasskeyGuidePage } from './add_passkey_guide_page.tsx';
import { HostedViewPageType } from './hosted_view_page_type.ts';
import { HostedViewUnknownPage } from './hosted_view_unknown_page.tsx';

/** Route "/flutterWidgetPage": the views the host opens on their own, chosen by "pageType". */
export default function HostedViewPage() {
  const pageType = usePageInfo()?.arguments.pageType;
  // A missing or non-string argument becomes null, which resolves to the unknown member. The
  // members are single instances, so comparing them by identity is enough.
  const type = HostedViewPageType.fromType(typeof pageType === 'string' ? pageType : null);
  if (type === HostedViewPageType.addPasskey2FA) return <AddPasskey2FAPage />;
  if (type === HostedViewPageType.addPasskeyGuide) return <AddPasskeyGuidePage />;
  return <HostedViewUnknownPage />;
}
