import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVEmptyPage } from './zv_empty_page.tsx';
import { PageState } from './page_state.ts';

/**
 * The body of a page that cannot show anything (it failed, or was opened without what it shows): says so,
 * with a way back in place of a reload that could not help.
 */
export function PageFaultBody() {
  const route = useRoute();
  useAppUpdate();
  return (
    <ZVEmptyPage
      pageState={PageState.error}
      text={mgs('zv_common_operate_fail')}
      buttonText={mgs('zv_common_back')}
      onReload={() => route.pop()}
      topSpace={80}
    />
  );
}
