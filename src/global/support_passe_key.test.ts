/*
 * Runs supportPasseKey against a fake host, one table row for each mix of remote configuration,
 * play services answer and Android info. A row loads its configuration, sets both host answers and
 * compares the resolved boolean, so a failing host has to give false, not a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { DEVICE_SERVICES_CHANNEL } from '@devhost/web/channels/device_services.ts';
import type { HostHandler } from '@devhost/web/host_core.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { supportPasseKey } from './support_passe_key.ts';

const fake = fakeHostPerTest();
const config = CommonConfigure.instance;

afterEach(() => {
  // The cases share one configuration instance, so what a row loaded is replaced before the next.
  config.fromJson('"reset"');
});

describe('supportPasseKey', () => {
  // Rows with only "other" show that an absent passkeysEnable allows passkeys; level 28 passes the
  // minimum, 27 does not.
  it.each<[string, string, HostHandler, HostHandler, boolean]>([
    [
      'allowed, play services, API 28',
      '{"passkeysEnable": true}',
      replyWith(true),
      replyWith({ sdkInt: 28 }),
      true,
    ],
    ['no configuration, API 34', '{"other": 1}', replyWith(true), replyWith({ sdkInt: 34 }), true],
    ['switched off remotely', '{"passkeysEnable": false}', replyWith(true), replyWith({ sdkInt: 34 }), false],
    ['without play services', '{"other": 1}', replyWith(false), replyWith({ sdkInt: 34 }), false],
    ['on API 27', '{"other": 1}', replyWith(true), replyWith({ sdkInt: 27 }), false],
    ['not an Android phone', '{"other": 1}', replyWith(true), replyWith(null), false],
    ['a failing host', '{"other": 1}', hostFails(), replyWith({ sdkInt: 34 }), false],
  ])('%s: %s', async (_what, configure, play, android, supported) => {
    config.fromJson(configure);
    fake.answer(DEVICE_SERVICES_CHANNEL, 'isPlayServicesAvailable', play);
    fake.answer(DEVICE_SERVICES_CHANNEL, 'androidInfo', android);
    await expect(supportPasseKey()).resolves.toBe(supported);
  });
});
