import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { RedPacketInfoModel } from '../model/red_packet_model.ts';
import { RedPacketSendLimitUser } from '../model/red_packet_send_limit_user.ts';

const NO_VALUE = '--';

/** "type" 1 is lucky, 0 normal; anything else is unknown. */
export function packetTypeText(type: number | null): string {
  if (type === 1) return mgs('zv_red_packet_lucky');
  if (type === 0) return mgs('zv_red_packet_normal');
  return NO_VALUE;
}

/** Who may open it, by the server value or the limit's index. */
export function limitUserType(userLimit: string | null): string {
  if (RedPacketSendLimitUser.newUser.isLimit(userLimit)) return mgs(RedPacketSendLimitUser.newUser.textKey);
  if (RedPacketSendLimitUser.subordinateUser.isLimit(userLimit))
    return mgs(RedPacketSendLimitUser.subordinateUser.textKey);
  return mgs(RedPacketSendLimitUser.allUser.textKey);
}

/** The tag of a limited packet in lists and the detail; empty for none (server values only). */
export function limitTag(userLimit: string | null): string {
  const member = RedPacketSendLimitUser.fromApiKey(userLimit);
  return member === null || member.tagKey === '' ? '' : mgs(member.tagKey);
}

/** The info with the opener's limit where the server sent none. */
export function withFallbackLimit(info: RedPacketInfoModel, userLimit: unknown): RedPacketInfoModel {
  if (info.userLimit === null) info.userLimit = typeof userLimit === 'string' ? userLimit : null;
  return info;
}

/** The poster's expiry: the packet's, else now. */
export function posterExpiry(expiredTime: number | null, now: number = Date.now()): string {
  return formatDate(new Date(expiredTime ?? now), 'yyyy.MM.dd HH:mm:ss');
}
