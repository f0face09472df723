/*
 * Builds the property maps of the export's analytics events and hands them to the host. The public
 * methods that report an event all go through `send`, which logs the properties, starts the host
 * call and logs its outcome later. Nothing is returned or awaited, so a rejected call ends in the
 * log and the export carries on.
 */
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { logBiz } from '@/util/log.ts';
import { sha256Email } from '@/util/sha256_email.ts';

const REQUIREMENT = '359';
const CUSTOM_RANGE = 4;
/**
 * Keyed by the direction code as text; a code not listed here is reported as '全部'.
 */
const DIRECTIONS: Readonly<Record<string, string>> = { '1': '开多', '2': '平多', '3': '开空', '4': '平空' };

/**
 * `before` and `after` are log prefixes. An empty `after` selects the fixed success line, without
 * the properties.
 */
function send(event: string, properties: JsonMap, before: string, after: string): void {
  logBiz(`${before}${JSON.stringify(properties)}`);
  CommonChannelSupport.sensorsTrackEvent(event, properties)
    .then(() =>
      logBiz(after === '' ? 'AssetSpotRecordTrack success' : `${after}${JSON.stringify(properties)}`),
    )
    .catch(() => logBiz('AssetSpotRecordTrack error'));
}

/** The analytics of the futures order export; an address is only ever reported hashed. */
export class ContractExportTrack {
  static sha256Email(email: string): string {
    return sha256Email(email);
  }

  static newExportClick(): void {
    send(
      'b4444_newExportClick',
      { requirement_id: REQUIREMENT, track_sign: 'aAPP.b4444.click.b4444_newExportClick' },
      'trackClickCreateNewExport',
      'trackClickCreateNewExport',
    );
  }

  static sheetClosed(): void {
    send(
      'b3551_c4445_popupClick',
      {
        requirement_id: REQUIREMENT,
        track_sign: 'aAPP.b3551.c4445.click.b3551_c4445_popupClick',
        button_name: '关闭',
      },
      'trackCreateNewExport：：：',
      '',
    );
  }

  /** The confirmed sheet, with the period as chosen (before it is shifted for the server). */
  static sheetConfirmed(result: FilterResult, direction: string): void {
    // An empty address is sent as null with `is_sendemail` 'false', because hashing it would yield
    // a value that looks like a real address.
    const email = result.inputText;
    send(
      'b3551_c4445_popupClick',
      {
        requirement_id: REQUIREMENT,
        track_sign: 'aAPP.b3551.c4445.click.b3551_c4445_popupClick',
        email: email === '' ? null : ContractExportTrack.sha256Email(email),
        is_sendemail: String(email !== ''),
        // As the tracking plan has it: true for the custom range.
        is_quick_item: String(result.timeType === CUSTOM_RANGE),
        begin_timestamp: String(result.startTimeStamp),
        end_timestamp: String(result.endTimeStamp),
        trade_direction: DIRECTIONS[direction] ?? '全部',
        order_type: '限价委托',
        trade_pair: result.pair === '' ? '全部' : result.pair,
        button_name: '生成',
      },
      'trackCreateNewExport：：：',
      '',
    );
  }

  /**
   * Has no case for an empty address, unlike `sheetConfirmed`: whatever text comes in is hashed
   * and sent.
   */
  static sendClick(email: string): void {
    send(
      'b3551_c4443_sendClick',
      {
        requirement_id: REQUIREMENT,
        track_sign: 'aAPP.b3551.c4443.click.b3551_c4443_sendClick',
        email: ContractExportTrack.sha256Email(email),
      },
      'trackClickCreateNewExport',
      'trackClicSendClick',
    );
  }
}
