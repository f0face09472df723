/*
 * Runs the channel controller against a fake host: how a server list becomes the offered channels,
 * the default and the others, what a failed answer leaves behind, and when a countdown locks the
 * choice. The reply has to be set before the call that reads it. The cases share one controller
 * variable, which a hook disposes after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { installPorts } from '@/ports.ts';
import { MobileCodeChannelController } from './mobile_code_channel_controller.ts';

installPorts();

const fake = fakeHostPerTest();
const { telegram, sms, voice } = VerifyMobileCodeMethod;
const scene = SecureVerifyCodeScene.loginSecondVerify;

/**
 * The reply stands for later requests too, until it is set again. The cases use code 0 for a good
 * answer and 30001 for a server error.
 */
const answer = (code: number, data: JsonValue, msg = 'success') => {
  fake.restReply = () => encodeHostJson({ code, msg, data });
};

let controller: MobileCodeChannelController;
// Runs after every case, so each one has to assign a controller, even if it tests only the static
// request.
afterEach(() => {
  controller.dispose();
});

describe('the channels of a phone-code field', () => {
  // Columns: name, server list, offered channels in server order, default, and the others in
  // display order. For ['SMS', 'TG', 'VOICE', 'FAX'] the unknown FAX is dropped, Telegram wins the
  // default, and SMS and voice remain. Lower-case 'sms' matches nothing, so nothing is offered and
  // the initial SMS choice stays.
  it.each<[string, JsonValue, VerifyMobileCodeMethod[], VerifyMobileCodeMethod, VerifyMobileCodeMethod[]]>([
    ['voice then Telegram', ['VOICE', 'TG'], [voice, telegram], telegram, [voice]],
    ['voice alone', ['VOICE'], [voice], voice, []],
    ['sms in lower case', ['sms'], [], sms, []],
    ['every channel', ['SMS', 'TG', 'VOICE', 'FAX'], [sms, telegram, voice], telegram, [sms, voice]],
    ['SMS and voice', ['VOICE', 'SMS'], [voice, sms], sms, [voice]],
  ])(
    'from a server list of %s: offered, default, the others',
    async (_what, list, methods, selected, others) => {
      answer(0, { smsChannelTypes: list });
      controller = new MobileCodeChannelController();
      await controller.getMethodsAndSetDefault('65', scene);
      // Spread into an array because the order matters here, and comparing sets would ignore it.
      expect([...controller.methods]).toEqual(methods);
      expect(controller.selectedMethod).toBe(selected);
      expect(controller.otherMethods).toEqual(others);
      expect(fake.rest[0]).toMatchObject({
        method: 'POST',
        path: '/ucenter/api/code/sms_channel',
        header: { module: 'UCenter', isPrivateApi: false, isNeedSign: false, RemoveTokenTag: '' },
        data: { country: '65', type: 'LOGIN_SECOND_AUTH' },
        contentType: 'application/x-www-form-urlencoded',
      });
    },
  );

  // None of these answers gives a set of channels, so the controller must stay empty; that
  // emptiness is what lets it ask again.
  it.each<[string, () => void]>([
    ['an answer without a list', () => answer(0, { smsChannelTypes: 'SMS' })],
    ['no data', () => answer(0, null)],
    ['a server error', () => answer(30001, null, 'Unsupported area')],
  ])('keeps SMS and asks again later after %s', async (_what, reply) => {
    reply();
    controller = new MobileCodeChannelController();
    await controller.getMethodsAndSetDefault('65', scene);
    expect(controller.methods.size).toBe(0);
    expect(controller.selectedMethod).toBe(sms);
    answer(0, { smsChannelTypes: ['TG'] });
    // getMethods returns early only when channels are known, so this call does reach the server
    // and takes in Telegram.
    await controller.getMethods('65', scene);
    expect([...controller.methods]).toEqual([telegram]);
  });

  it('shows the server message of a failure', async () => {
    answer(30001, null, 'Unsupported area');
    await expect(MobileCodeChannelController.requestMethods('65', scene)).resolves.toBeNull();
    // Polled, since the message may show up later than the request's own result.
    await expect.poll(() => fake.toasts).toEqual([{ type: 0, message: 'Unsupported area' }]);
    // Made only to give the hook after each case something to dispose.
    controller = new MobileCodeChannelController();
  });

  it('asks nothing without an area code, and nothing again while channels are known', async () => {
    controller = new MobileCodeChannelController();
    await expect(MobileCodeChannelController.requestMethods('', scene)).resolves.toBeNull();
    answer(0, { smsChannelTypes: ['VOICE'] });
    await controller.getMethods('65', scene);
    await controller.getMethods('86', scene);
    // One request in all: the empty area code sent none, "65" sent one, and "86" found voice
    // already known.
    expect(fake.rest).toHaveLength(1);
  });

  it('is locked while a countdown runs', () => {
    controller = new MobileCodeChannelController();
    expect(controller.isLocked).toBe(false);
    // The lowest value that locks: isLocked asks for at least 1 and counts null as 0.
    controller.countdownNotifier.value = 1;
    expect(controller.isLocked).toBe(true);
    controller.countdownNotifier.value = 0;
    expect(controller.isLocked).toBe(false);
  });
});
