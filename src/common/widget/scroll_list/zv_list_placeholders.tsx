import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { mgs } from '@/util/localized_strings.ts';
import { ZVEmpty } from '../zv_empty.tsx';
import { ZVEmptyIcon } from '../zv_empty_icon.ts';
import { ZVEmptyPage } from '../zv_empty_page.tsx';
import { PageState } from '../page_state.ts';

export interface ZVListEmptyPlaceholderProps {
  /** "No data" unless given. */
  text?: string | undefined;
  isDark?: boolean | undefined;
}

/** What an empty list shows. */
export function ZVListEmptyPlaceholder({ text, isDark }: ZVListEmptyPlaceholderProps) {
  return (
    <ZVEmptyPage
      pageState={PageState.empty}
      imageView={<ZVEmpty icon={ZVEmptyIcon.notData} size={96} />}
      text={text ?? mgs('zv_common_no_data')}
      isDark={isDark}
    />
  );
}

/** What a list that needs a login shows to a logged-out user; its button opens the login page. */
export function ZVListNoLoginPlaceholder() {
  const route = useRoute();
  return (
    <ZVEmptyPage
      pageState={PageState.notLogIn}
      imageView={<ZVEmpty icon={ZVEmptyIcon.notLogin} size={96} />}
      text={mgs('zv_empty_needlogin')}
      buttonText={mgs('zv_user_login_immediately')}
      onReload={() => void route.push(RouteUrl.login, { withContainer: true })}
      topSpace={50}
      bottomSpace={100}
    />
  );
}
