/*
 * Checks how a colour code becomes the rise/fall scheme in force, and that text colours, tag
 * colours and button styles all follow that one scheme. The scheme is static and the dark flag
 * sits on a shared RuntimeEnv instance, so tests set them directly and a hook restores both.
 * Loading goes through a fake host whose answer is chosen per case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { PriceUpDownColorTheme } from './price_up_down_color_theme.ts';

const { greenUpRedDown, redUpGreenDown } = PriceUpDownColorTheme;
const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';
const env = RuntimeEnv.getInstance();
const fake = fakeHostPerTest();

// Without this reset a red-up or dark setting would leak into the next test; the light-mode case
// below sets nothing itself and depends on these defaults.
afterEach(() => {
  PriceUpDownColorTheme.current = greenUpRedDown;
  env.isDarkTheme = false;
});

describe('PriceUpDownColorTheme codes', () => {
  it.each([
    ['1', greenUpRedDown],
    ['2', redUpGreenDown],
    [' 2', null],
    ['2 ', null],
    ['redUpGreenDown', null],
    ['', null],
    [null, null],
  ])('fromCode(%j) is %s', (code, expected) => {
    expect(PriceUpDownColorTheme.fromCode(code)).toBe(expected);
  });

  // Order matters: 2 first moves the scheme off its default, so the later 9 and null show that the
  // scheme is kept and not reset to green-up.
  it('updates the scheme in force only for a known code', () => {
    expect(PriceUpDownColorTheme.fromCodeAndUpdateCurrent('2')).toBe(redUpGreenDown);
    expect(PriceUpDownColorTheme.fromCodeAndUpdateCurrent('9')).toBe(redUpGreenDown);
    expect(PriceUpDownColorTheme.fromCodeAndUpdateCurrent(null)).toBe(redUpGreenDown);
    expect(PriceUpDownColorTheme.current).toBe(redUpGreenDown);
  });
});

describe('rise/fall accessors', () => {
  it('give red up and green down in dark mode with red-up in force', () => {
    PriceUpDownColorTheme.current = redUpGreenDown;
    env.isDarkTheme = true;
    expect(PriceUpDownColorTheme.getUpColor()).toBe('#f04c61');
    expect(PriceUpDownColorTheme.getDownColor()).toBe('#0aa853');
    expect(ZVTagColor.getUpTagColor()).toBe(ZVTagColor.redSmooth);
    expect(ZVTagColor.getDownTagColor()).toBe(ZVTagColor.primarySmooth);
    expect(ZVButtonStyle.getButtonUpColorStyle()).toBe(ZVButtonStyle.red);
    expect(ZVButtonStyle.getButtonDownColorStyle()).toBe(ZVButtonStyle.green);
  });

  it('give green up and red down in light mode with green-up in force', () => {
    expect(PriceUpDownColorTheme.getUpColor()).toBe('#0db459');
    expect(PriceUpDownColorTheme.getDownColor()).toBe('#e33b54');
    expect(ZVTagColor.getUpTagColor()).toBe(ZVTagColor.primarySmooth);
    expect(ZVButtonStyle.getButtonUpColorStyle()).toBe(ZVButtonStyle.green);
    expect(ZVButtonStyle.getButtonDownColorStyle()).toBe(ZVButtonStyle.red);
  });
});

// Unlike fromCodeAndUpdateCurrent, loading does not keep the previous scheme on an unknown code:
// it falls back to green-up.
describe('PriceUpDownColorTheme.getPriceColor', () => {
  it.each([
    ['the host answers "2"', replyWith('2'), redUpGreenDown],
    ['the host answers an unknown code', replyWith('7'), greenUpRedDown],
    ['the call fails', hostFails(), greenUpRedDown],
  ])('when %s, stores and returns the scheme', async (_what, handler, expected) => {
    // Start from the opposite scheme, so the final check can pass only if the call really stored
    // its result.
    PriceUpDownColorTheme.current = expected === greenUpRedDown ? redUpGreenDown : greenUpRedDown;
    fake.answer(UCENTER, 'getPriceColor', handler);
    await expect(PriceUpDownColorTheme.getPriceColor()).resolves.toBe(expected);
    expect(PriceUpDownColorTheme.current).toBe(expected);
  });
});
