/*
 * Shows the exchange's community channels as a row of tabs above a list, with an optional banner
 * on top. The controller supplies banner and channels, and the observer redraws when they change.
 * Tabs, rows and the stored row elements all follow the order of the same channel array, so one
 * index links them. Tapping a tab scrolls the page, while tapping a row sends the channel's first
 * link to the launcher.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { LinkLauncher } from '@/plugin/dependencies/link_launcher.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { CommunityController } from './controllers/community_controller.ts';
import type { CommunityItemModel } from './models/community_item_model.ts';
import styles from './community_page.module.css';

/**
 * Extra scroll room in pixels per channel: three channels give the list a minimum height of 100vh
 * + 138px. This keeps the page scrollable even when the rows alone would fit on the screen.
 */
const TAB_HEIGHT = 46;

function openChannel(channel: CommunityItemModel): void {
  // Only the first link counts. An empty list yields undefined, which becomes "" and ends the tap
  // without calling the launcher.
  const link = channel.linkUrlsList[0] ?? '';
  if (link === '') return;
  // Only the links an app may open leave the module; anything else is dropped by the launcher.
  LinkLauncher.instance.openUrl(link).catch((error: unknown) => {
    // A link that can't be opened is only logged, and the user sees no message from here.
    logBiz(`community link refused: ${String(error)}`);
  });
}

function ChannelRow({ channel }: { channel: CommunityItemModel }) {
  // Completes the placeholder's asset path, for example "all_currency_gray_dark.svg" in the dark
  // theme, so both variants must exist under that naming.
  const dark = RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light';
  return (
    <button type="button" className={styles.channel} onClick={() => openChannel(channel)}>
      <span className={styles.channelHead}>
        <CoinUrlIcon
          url={getAppIconUrl(channel.imagesList[0] ?? '')}
          size={24}
          fit="cover"
          placeholder={`assets/svg/all/all_currency_gray${dark}.svg`}
        />
        <span className={styles.channelName}>{channel.name}</span>
      </span>
      <span className={styles.channelLine}>
        <span className={styles.channelText}>{channel.textsList[0] ?? ''}</span>
        <SVGAsset
          path="assets/svg/all/all_arrow_line_right.svg"
          size={12}
          color={ZVColorToken.textSecondary.cssVar}
          matchTextDirection
        />
      </span>
    </button>
  );
}

/** Route "/community": the exchange's community channels under a banner. */
export default observer(function CommunityPage() {
  useAppUpdate();
  // Both values are read while rendering, which is what lets the observer follow them.
  const { banner, channels } = usePageController(CommunityController, () => new CommunityController());
  const scroller = useRef<HTMLDivElement>(null);
  // Held in a ref because filling it must not cause a render. Slot i belongs to channel i, so
  // reordering or filtering only the tabs or only the rows would make a tap pick the wrong
  // element.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const jumpToChannel = (index: number) => {
    const row = rows.current[index];
    const view = scroller.current;
    // A slot may be empty or null if its row isn't mounted, and the tap is then ignored.
    if (!row || !view) return;
    // The row's place on screen at the tap, as the scroll target itself.
    view.scrollTo({ top: row.getBoundingClientRect().top, behavior: 'smooth' });
  };
  // The tab bar is guarded by a comparison because a bare `channels.length` would render the text
  // "0" for an empty list.
  return (
    <ZVScaffold
      title={mgs('zv_community_title')}
      crossAxisAlignment="stretch"
      child={
        <div ref={scroller} className={styles.page} data-testid="community-scroll">
          {banner !== null && (
            <div className={styles.banner}>
              <ImageNetwork url={getAppIconUrl(banner)} fit="cover" borderRadius={8} />
            </div>
          )}
          {channels.length > 0 && (
            <div className={styles.tabs}>
              <ZVTab
                style={ZVTabStyle.underline}
                isScrollable
                useOwnController
                tabs={channels.map((c) => new ZVTabItem(c.name))}
                onTap={jumpToChannel}
                backgroundColor={ZVColorToken.bgPrimary}
              />
            </div>
          )}
          <div
            className={styles.channels}
            style={{ minBlockSize: `calc(100vh + ${String(TAB_HEIGHT * channels.length)}px)` }}
          >
            {channels.map((channel, index) => (
              <div
                key={`${String(channel.id)}-${String(index)}`}
                ref={(el) => {
                  // This inline callback is new on each render, so React calls the old one with
                  // null and then the new one with the element. After a row is removed its slot
                  // stays null, and the array doesn't shrink.
                  rows.current[index] = el;
                }}
              >
                <ChannelRow channel={channel} />
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});
