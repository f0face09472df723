/*
 * Small pieces for the red-packet views: buttons that leave for other pages, a tag with a lucky
 * and a normal variant, and a failure view. They hold no state: what they show comes from props
 * and localized texts, and a tap goes to a page opener, the host plugin or the caller's callback.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { BizTradeRecordPlugin } from '@/plugin/biz/biz_trade_record_plugin.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { RedPacketRecordPage } from '../page/red_packet_openers.ts';
import styles from './red_packet_widgets.module.css';
import common from './red_packet_common.module.css';

/** The app-bar entry of the records page. */
export function RedPacketRecordActionIcon() {
  // The route the icon is rendered in is handed to show as the place to open from.
  const route = useRoute();
  return (
    <button
      type="button"
      className={`${common.plainButton} ${styles.actionIcon}`}
      aria-label={mgs('zv_red_packet_record')}
      onClick={() => void RedPacketRecordPage.show(route)}
    >
      <SVGAsset path={ZVSvgPath.iconText} size={22} color={ZVColorToken.textPrimary.cssVar} />
    </button>
  );
}

/** A green tag; nothing for an empty text. */
export function TextTag({ text }: { text: string }) {
  // Without this an empty text would still draw the tag's styled span.
  if (text === '') return null;
  return <span className={styles.tag}>{text}</span>;
}

/**
 * lucky picks the text alone; the tag's style is the same in both cases.
 */
export function SpellText({ lucky }: { lucky: boolean }) {
  return <TextTag text={mgs(lucky ? 'zv_red_packet_lucky_flag' : 'zv_red_packet_normal_flag')} />;
}

/** "The gift is in your account — go to trade >>": opens the host's BTC/USDT trade page. */
export function GotoTrade({ spread = false }: { spread?: boolean }) {
  return (
    <button
      type="button"
      className={`${common.plainButton} ${styles.gotoTrade} ${spread ? styles.gotoTradeSpread : ''}`}
      onClick={() => {
        // A rejected jump ends in the log; the user is told nothing here.
        BizTradeRecordPlugin.jumpToTradePage('BTC_USDT', 0).catch((error: unknown) => {
          logError('open the trade page', { error });
        });
      }}
    >
      <span className={styles.gotoTradeText}>{mgs('zv_red_packet_receive_money')}</span>
      <span className={styles.gotoTradeLink} dir="ltr">{`${mgs('zv_red_packet_goto_trade')}>>`}</span>
    </button>
  );
}

/** A load that failed: the busy picture and a button that asks again. */
export function RedPacketLoadFailed({ onReload }: { onReload: () => void }) {
  // The caller owns the retry: onReload is passed straight on and no loading state is kept here.
  return <ZVEmptyPage pageState={PageState.error} onReload={onReload} topSpace={80} isDark />;
}
