/*
 * Wraps the futures notification settings in a scrolling scaffold and passes no controller, so the
 * content finds or creates its own.
 */
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { mgs } from '@/util/localized_strings.ts';
import { NoticeContractContent } from './notice_contract_content.tsx';

/** Route "/settings/notice/contract": the futures notification settings. */
export default function NoticeContractPageView() {
  return (
    <ZVScaffold
      title={mgs('zv_contract')}
      isScroll
      crossAxisAlignment="stretch"
      child={<NoticeContractContent />}
    />
  );
}
