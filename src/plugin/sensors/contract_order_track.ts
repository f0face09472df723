/*
 * Sends the tab and back-button clicks of the futures record page through `trackOnFuture`, so a
 * failed channel call ends as a log line.
 */
import { futuresTabLabel } from './track_labels.ts';
import { trackOnFuture } from './sensors_track.ts';

/** Futures record page tracking. */
export class ContractOrderTrack {
  /** `referrerName`: what the page was opened with, "其他" when nothing. */
  static trackContractOrderTabClick(tabIndex: number, referrerName: string): void {
    // An index without a label still sends the event: 5 goes out with an empty `tab_name`.
    trackOnFuture('b3593_c3596_tabClick', {
      requirement_id: '331',
      track_sign: 'aAPP.b3593.c3596.click.b3593_c3596_tabClick',
      tab_name: futuresTabLabel(tabIndex),
      referrer_name: referrerName,
    });
  }

  static trackContractTopButtonClick(referrerName: string): void {
    trackOnFuture('b3593_c3597_topButtonClick', {
      requirement_id: '331',
      track_sign: 'aAPP.b3593.c3597.click.b3593_c3597_topButtonClick',
      referrer_name: referrerName,
      button_name: '返回',
    });
  }
}
