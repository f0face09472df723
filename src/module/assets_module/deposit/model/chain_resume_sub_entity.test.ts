/*
 * Pins how JSON answers turn into the small deposit models, with no request and no page involved.
 * Reminder cases go through fromJson and then read the success tip or toJson; the address and
 * account cases cover empty and unknown input.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { ChainResumeSubEntity } from './chain_resume_sub_entity.ts';
import { DepositAddressEntity } from './deposit_address_entity.ts';
import { WalletType } from './wallet_type.ts';

describe('the reminder subscription', () => {
  it.each<[string, JsonMap, string]>([
    ['neither channel', { sendMailAndSl: false }, ''],
    [
      'text message',
      { sendMailAndSl: false, sendSmsAndSl: true },
      'zv_assets_network_resuption_reminder_sms_tips',
    ],
    [
      'both: e-mail wins',
      { sendMailAndSl: true, sendSmsAndSl: true },
      'zv_assets_network_resuption_reminder_email_tips',
    ],
    // Taken as it arrives, so a text is no boolean.
    ['"true" as a text', { sendSmsAndSl: 'true' }, ''],
  ])('success tip for %s', (_what, json, tip) => {
    // The expected tips are text keys, so this relies on mgs handing back the key here.
    expect(ChainResumeSubEntity.fromJson(json).subSuccessTip).toBe(tip);
  });

  it('converts numeric texts and keeps defaults for what does not convert', () => {
    const sub = ChainResumeSubEntity.fromJson({ id: '12', createTime: 'yesterday', vcoinId: 7 });
    // '12' becomes 12, 'yesterday' falls back to the default 0, 7 becomes '7', and the absent
    // dynamic field reads null.
    expect([sub.id, sub.createTime, sub.vcoinId, sub.sendSmsAndSl]).toEqual([12, 0, '7', null]);
    // Array order counts in toEqual, so reordering the declared fields fails here.
    expect(Object.keys(sub.toJson())).toEqual([
      'id',
      'vcoinId',
      'currency',
      'vcoinName',
      'walletType',
      'memberId',
      'createTime',
      'updateTime',
      'type',
      'sendMailAndSl',
      'sendSmsAndSl',
    ]);
  });
});

describe('small deposit types', () => {
  it('reads an empty address answer as empty', () => {
    expect(DepositAddressEntity.fromJson({}).toJson()).toEqual({
      address: '',
      memo: '',
      notifyRiskCheckResult: false,
    });
  });

  it.each<[string | null, WalletType | null]>([
    ['SPOT', WalletType.spot],
    ['FUTURES', WalletType.future],
    ['spot', null],
    [null, null],
  ])('the account of %j', (text, type) => {
    // toBe checks identity: fromServer must return the shared member itself, not an equal copy.
    expect(WalletType.fromServer(text)).toBe(type);
  });
});
