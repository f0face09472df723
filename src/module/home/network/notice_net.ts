import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { NoticeListModel, type NoticeModel } from '../model/notice_model.ts';

const NOTICE_PATH = '/platform/site_info/notice';

/**
 * The exchange's public announcements; null when the exchange refused (its toast shown). Any other
 * answer without a data object is the empty list.
 */
export async function requestNotices(): Promise<readonly NoticeModel[] | null> {
  const outcome = { failed: false };
  const model = await requestCatch(
    commonRequest.get(NOTICE_PATH, {
      headers: commonHeader('main'),
      queryMap: { via: 'APP' },
      type: NoticeListModel.type(),
    }),
    {
      onApiException: () => {
        outcome.failed = true;
      },
    },
  );
  return outcome.failed ? null : (model?.data ?? []);
}
