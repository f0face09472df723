/*
 * Reports tab clicks, page views and top button clicks of the spot records page to the host, each
 * with fixed identifiers plus the one name the caller passes in.
 */
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';

/**
 * Returns without waiting for the host, so callers cannot tell whether an event arrived.
 */
function send(event: string, properties: Record<string, string>): void {
  // Analytics never stop the page.
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch(() => undefined);
}

/** The records page's analytics events. */
export class AssetSpotRecordTrack {
  static trackSpotHistoryTabClick(tabName: string): void {
    send('b3759_c3761_tabClick', {
      requirement_id: '331',
      track_sign: 'aAPP.b3759.c3761.click.b3759_c3761_tabClick',
      referrer_name: '',
      tab_name: tabName,
    });
  }

  /**
   * Unlike the two click events, this one carries no `referrer_name`.
   */
  static trackAssetSpotHistoryPageView(tabName: string): void {
    send('b4386_pageView', {
      requirement_id: '280',
      track_sign: 'aAPP.b4386.exposure.b4386_pageView',
      tab_name: tabName,
    });
  }

  static trackSpotHistoryTopButtonClick(buttonName: string): void {
    send('b3759_topButtonClick', {
      requirement_id: '331',
      track_sign: 'aAPP.b3759.c3762.click.b3759_topButtonClick',
      referrer_name: '',
      button_name: buttonName,
    });
  }
}
