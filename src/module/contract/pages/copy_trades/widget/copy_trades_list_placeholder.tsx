import { observer } from 'mobx-react-lite';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import type { CopyTradesRefreshListState } from './copy_trades_refresh_list_state.ts';

/** An empty list's placeholder: no records, or a failed first load with its retry. */
export const CopyTradesListPlaceholder = observer(function CopyTradesListPlaceholder<T>({
  list,
}: {
  list: CopyTradesRefreshListState<T>;
}) {
  const status = list.status;
  if (!status.isError) return <ZVListEmptyPlaceholder />;
  return placeholderOf(status, status.event);
});
