/*
 * Checks which values an observer of the mixin sees while the fake host answers the device probe.
 * An autorun collects each value it reads, so the recorded list shows both the starting value and
 * whether a redraw followed.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { DEVICE_SERVICES_CHANNEL } from '@devhost/web/channels/device_services.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { GetSupportPasseKeyMixin } from './get_support_passe_key_mixin.ts';

const fake = fakeHostPerTest();

afterEach(() => {
  CommonConfigure.instance.fromJson('"reset"');
});

class Probe extends GetSupportPasseKeyMixin(Object) {}

describe('GetSupportPasseKeyMixin', () => {
  it.each([
    ['a phone that can', 28, [true]],
    ['a phone that cannot', 27, [true, false]],
  ])('offers passkeys until the probe answers, and an observer follows it: %s', async (_, sdkInt, seen) => {
    fake.answer(DEVICE_SERVICES_CHANNEL, 'isPlayServicesAvailable', replyWith(true));
    fake.answer(DEVICE_SERVICES_CHANNEL, 'androidInfo', replyWith({ sdkInt }));
    const probe = new Probe();
    const values: boolean[] = [];
    // The autorun runs at once and records the initial true. With SDK 28 the answer is true again,
    // nothing is signalled and the list stays [true]; with 27 it turns false and a second run
    // gives [true, false].
    const stop = autorun(() => values.push(probe.isSupportPasskey));
    await probe.getSupportPasseKey();
    stop();
    expect(values).toEqual(seen);
  });
});
