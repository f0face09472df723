/*
 * Checks how a phone controller turns a code into a country, against a two-country list served by
 * a fake host. The cases cover a match by either kind of code, a disabled or unknown country, an
 * empty code, and a direct pick that overtakes a slower lookup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { encodeHostJson } from '@/platform/json.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ZVMobileTextEditingController } from './zv_text_editing_controller.ts';

const fake = fakeHostPerTest();
let now = 9_000_000_000;

// The clock is replaced and moves on before each test, so no two tests see the same time.
beforeEach(() => {
  now += 10_000_000;
  ZVCountryScene.now = () => now;
  fake.restReply = () =>
    encodeHostJson({
      code: 0,
      msg: 'ok',
      data: [
        { code: 'SG', mobileCode: '65', enable: 1 },
        { code: 'KP', mobileCode: '850', enable: 0 },
      ],
    });
});

describe('ZVMobileTextEditingController.setCountryByCode', () => {
  it.each([
    ['a country code', 'SG', 'SG'],
    ['a dialling code', '65', 'SG'],
    ['an unsupported country', 'KP', null],
    ['an unknown code', 'XX', null],
  ])('with %s sets %s', async (_, code, expected) => {
    const controller = new ZVMobileTextEditingController(ZVCountryScene.login);
    const heard = vi.fn();
    controller.addListener(heard);
    await controller.setCountryByCode(code);
    expect(controller.countryData?.code ?? null).toBe(expected);
    // An accepted country is heard once, a refused one not at all.
    expect(heard).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    expect(fake.rest[0]).toMatchObject({
      params: { businessType: 'LOGIN' },
      header: { isPrivateApi: false },
    });
  });

  // The order matters: the read starts, its reply is held, JP is picked, then the reply arrives.
  // That reply holds an enabled SG for `65`, so it would replace JP if the setter did not
  // supersede the read.
  it('a country picked while the read is out wins over its late answer', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/platform/country/v2');
    const controller = new ZVMobileTextEditingController(ZVCountryScene.resetSecurity);
    const read = controller.setCountryByCode('65');
    const reply = await replies.nth(0);
    controller.countryData = CountryDataEntity.fromJson({ code: 'JP', mobileCode: '81', enable: 1 });
    reply.release();
    await read;
    expect(controller.countryData.code).toBe('JP');
  });

  it('does nothing, and asks nothing, for an empty code', async () => {
    const controller = new ZVMobileTextEditingController(ZVCountryScene.login);
    await controller.setCountryByCode('');
    expect([controller.countryData, fake.rest.length]).toEqual([null, 0]);
  });
});
