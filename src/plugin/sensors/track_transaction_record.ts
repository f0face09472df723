import { trackOnFuture } from './sensors_track.ts';

/** The user centre's transaction-record entries. */
export class TrackTransactionRecord {
  /** `entranceName`: "币币交易", "合约交易" or "充值/提币". */
  static trackTransactionRecordItemClick(entranceName: string): void {
    trackOnFuture('b4395_listEntranceClick', {
      requirement_id: '331',
      track_sign: 'aAPP.b4395.click.b4395_listEntranceClick',
      entrance_name: entranceName,
    });
  }
}
