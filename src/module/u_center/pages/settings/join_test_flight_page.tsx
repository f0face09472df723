import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { mgs } from '@/util/localized_strings.ts';

/** Route "/join_tf": the titled, empty page of the test build. */
export default function JoinTestFlightPage() {
  return <ZVScaffold title={mgs('zv_tf_gray_join_entrance_titile')} />;
}
