import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';

/** What "/flutterWidgetPage" shows for a view it does not know. */
export function HostedViewUnknownPage() {
  return <ZVScaffold title="" body={<ZVListEmptyPlaceholder />} />;
}
