import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { RouteUrlMember } from '@/routes/route_url.ts';

/** The frame of a page that failed while it was built or started: says so, with a way back. */
export default function PageFaultFrame({ route }: { route: RouteUrlMember }) {
  useAppUpdate();
  return <ZVScaffold title={route.gateTitle ?? ''} body={<PageFaultBody />} />;
}
