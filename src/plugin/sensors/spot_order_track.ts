import { spotTabLabel } from './track_labels.ts';
import { trackOnFuture } from './sensors_track.ts';

/** Spot record page tracking. */
export class SpotOrderTrack {
  /** `referrerName`: what the page was opened with, "其他" when nothing. */
  static trackSpotOrderTabClick(tabIndex: number, referrerName: string): void {
    trackOnFuture('b3628_c3630_tabClick', {
      requirement_id: '331',
      track_sign: 'aAPP.b3628.c3630.click.b3628_c3630_tabClick',
      tab_name: spotTabLabel(tabIndex),
      referrer_name: referrerName,
    });
  }
}
