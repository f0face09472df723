import { enumValues } from '@/util/enum_values.ts';

/** Who may open a packet: its server value, the tag of limited packets and the option's text. */
export class RedPacketSendLimitUser {
  static readonly allUser = new RedPacketSendLimitUser(0, 'NO_LIMIT', '', 'zv_red_packet_limit_no');
  static readonly newUser = new RedPacketSendLimitUser(
    1,
    'NEW_USER_LIMIT',
    'zv_red_packet_new_user',
    'zv_red_packet_limit_new_user',
  );
  static readonly subordinateUser = new RedPacketSendLimitUser(
    2,
    'SUB_USER_LIMIT',
    'zv_red_packet_subordinate',
    'zv_red_packet_limit_subordinate',
  );

  static readonly values: readonly RedPacketSendLimitUser[] = enumValues(RedPacketSendLimitUser);

  private constructor(
    readonly index: number,
    readonly apiKey: string,
    readonly tagKey: string,
    readonly textKey: string,
  ) {}

  /** The member of exactly this server value, or null. */
  static fromApiKey(key: string | null | undefined): RedPacketSendLimitUser | null {
    return RedPacketSendLimitUser.values.find((m) => m.apiKey === key) ?? null;
  }

  /** The server value or the member's index as text ("1" for new users) both name it. */
  isLimit(value: string | null | undefined): boolean {
    return value === this.apiKey || value === String(this.index);
  }

  toString(): string {
    return `RedPacketSendLimitUser.${this.apiKey}`;
  }
}
