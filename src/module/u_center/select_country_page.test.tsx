// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { loadPinyin } from '@/common/widget/section_index_list/section_tag.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { encodeHostJson, decodeHostJson, isJsonMap } from '@/platform/json.ts';
import type { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { SelectCountryPage } from './select_country_opener.tsx';
import type { SelectCountryPageFields } from './select_country_page.tsx';
import { installPorts } from '@/ports.ts';

installPorts();

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();
// Six rows of 60 take 360 of the 4000 high viewport, so the whole list fits and `rows()` can be
// compared with complete lists.
popupOverlayPerTest({
  texts: {
    zv_otc_select_country_or_region: 'Select country or region',
    zv_search: 'Search',
    zv_common_area_code: 'Area code',
    zv_common_area_code_hint: 'Enter the area code',
    zv_common_confirm: 'Confirm',
    zv_not_supported: 'Not supported',
  },
  list: { viewportHeight: 4000, itemHeight: 60 },
});
/**
 * Shared by all tests and only ever moved forward, never reset.
 */
let now = 5_000_000_000;

/**
 * Deliberately unsorted, with one entry for each special case: a lower-case name, a disabled
 * country, an entry without an area code or Chinese name, and a name starting outside A to Z.
 */
const COUNTRIES = [
  { code: 'SG', en: 'singapore', cn: '新加坡', mobileCode: '65', enable: 1 },
  { code: 'AQ', en: 'Antarctica', cn: '南极洲', mobileCode: '672', enable: 0 },
  { code: 'OTHER', en: 'Other', mobileCode: '', enable: 1 },
  { code: 'DE', en: 'Germany', cn: '德国', mobileCode: '49', enable: 1 },
  { code: 'CN', en: 'China', cn: '中国', mobileCode: '86', enable: 1 },
  { code: 'AX', en: 'Åland Islands', cn: '奥兰群岛', mobileCode: '358', enable: 1 },
];

beforeEach(() => {
  // Every test starts with each scene's cached list stale.
  now += 10_000_000;
  ZVCountryScene.now = () => now;
  RuntimeEnv.getInstance().appLanguage = 'en-US';
  fake.restReply = () => encodeHostJson({ code: 0, msg: 'ok', data: COUNTRIES });
  fake.answer(COMMON, 'onSelectCountry', replyWith(true));
});

/**
 * Opens the picker with defaults that `fields` can override, and returns once rows are on screen.
 * `isClosed` is a function because `closed` changes only when the promise from `show` settles,
 * after this helper has returned.
 */
async function openPicker(fields: Partial<SelectCountryPageFields> = {}) {
  const onSelected = vi.fn<(country: CountryDataEntity) => void>();
  let closed = false;
  act(() => {
    void new SelectCountryPage({
      countryScene: ZVCountryScene.register,
      title: 'zv_otc_select_country_or_region',
      searchHint: 'zv_search',
      notifyHost: true,
      onSelected,
      ...fields,
    })
      .show()
      .then(() => {
        closed = true;
      });
  });
  // The page opens with an empty list and fills when the request and the sort finish, so the rows
  // have to be polled for.
  await vi.waitFor(() => {
    expect(rows().length).toBeGreaterThan(0);
  });
  return { onSelected, isClosed: () => closed };
}

const rows = () =>
  [...document.querySelectorAll('[data-country-row]')].map((row) => row.getAttribute('data-country-row'));
/**
 * The code must be on screen: the cast hides the missing value that an unknown code gives.
 */
const row = (code: string) =>
  document.querySelector(`[data-country-row="${code}"]`)?.closest('[role="button"]') as Element;
/**
 * The country codes and module types sent to the host, in call order. The entity travels as a JSON
 * string inside the arguments, so it is decoded a second time.
 */
const reported = () =>
  fake.calls
    .filter((c) => c.method === 'onSelectCountry')
    .map((c) => {
      const args = isJsonMap(c.args) ? c.args : {};
      const entity = typeof args.entity === 'string' ? decodeHostJson(args.entity) : null;
      return [isJsonMap(entity) ? entity.code : null, args.moduleType];
    });

describe('SelectCountryPage', () => {
  // Names compare upper-cased by code unit, so "singapore" sorts as "SINGAPORE", and "Å" (0xC5)
  // lands after "Z" (0x5A). Filing by section then moves AX from last place to first, under "#".
  it('lists the scene’s countries by English name in sections, "#" first', async () => {
    await openPicker();
    expect(rows()).toEqual(['AX', 'AQ', 'CN', 'DE', 'OTHER', 'SG']);
    expect(fake.rest[0]).toMatchObject({
      params: { businessType: 'REGISTER' },
      header: { isPrivateApi: false },
    });
  });

  it('hands a supported country to the host, then to the caller, and stays open', async () => {
    const { onSelected, isClosed } = await openPicker();
    fireEvent.click(row('DE'));
    expect(onSelected.mock.calls.map(([c]) => c.code)).toEqual(['DE']);
    // The caller's callback has already run when the click returns, while the host call is polled
    // for.
    await vi.waitFor(() => {
      expect(reported()).toEqual([['DE', 'REGISTER']]);
    });
    expect([isClosed(), rows().length]).toEqual([false, 6]);
  });

  // Clicking SG after AQ shows that the list still reacts, so the missing AQ is down to that row
  // being ignored.
  it('shows an unsupported country faded and marked, ignores it, and reports nothing without notifyHost', async () => {
    const { onSelected } = await openPicker({ notifyHost: false });
    expect(row('AQ').textContent).toContain('(Not supported)');
    fireEvent.click(row('AQ'));
    fireEvent.click(row('SG'));
    expect(onSelected.mock.calls.map(([c]) => c.code)).toEqual(['SG']);
    expect(reported()).toEqual([]);
  });

  // Typing "12a34567" drops the letter and stops at five digits, leaving "12345".
  it('asks for the area code of the unlisted-area entry, five digits at most, and passes a copy with it', async () => {
    const user = userEvent.setup();
    const { onSelected } = await openPicker();
    await user.click(row('OTHER'));
    await user.type(await screen.findByPlaceholderText('Enter the area code'), '12a34567');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => {
      expect(onSelected.mock.calls.map(([c]) => [c.code, c.mobileCode])).toEqual([['OTHER', '12345']]);
    });
  });

  it('picks nothing when the area-code sheet is dismissed empty', async () => {
    const user = userEvent.setup();
    const { onSelected } = await openPicker();
    await user.click(row('OTHER'));
    await screen.findByPlaceholderText('Enter the area code');
    // Closes the top popup route, which is the area-code sheet lying over the picker, with no
    // result.
    act(() => {
      popupRoutes.top()?.close(null);
    });
    // Wait until the sheet is gone before checking the callback, or a late call could slip past
    // the assertion.
    await vi.waitFor(() => {
      expect(screen.queryByPlaceholderText('Enter the area code')).toBeNull();
    });
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Both values are read right after the click with no waiting, so the callback has to run within
  // the click itself.
  it('passes the unlisted-area entry on at once in the identity-verification scene', async () => {
    const { onSelected } = await openPicker({ countryScene: ZVCountryScene.kyc });
    fireEvent.click(row('OTHER'));
    expect([
      screen.queryByPlaceholderText('Enter the area code'),
      onSelected.mock.calls.map(([c]) => c.code),
    ]).toEqual([null, ['OTHER']]);
  });

  // A query may match the area code, with blanks around it ignored, or the name in any letter
  // case. Pinyin counts in Chinese only: "zhong" finds CN there and nothing in English, while the
  // longer "zhongguo" finds nothing.
  it.each([
    ['en-US', ' 49', ['DE']],
    ['en-US', 'SING', ['SG']],
    ['en-US', 'zhong', []],
    ['zh-CN', 'zhong', ['CN']],
    ['zh-CN', 'zhongguo', []],
    ['zh-CN', '德国', ['DE']],
    ['zh-CN', '86', ['CN']],
  ])('in %s, a search for %j finds %j', async (language, query, found) => {
    // Replaces the English set before each test, and has to come before the picker opens.
    RuntimeEnv.getInstance().appLanguage = language;
    await loadPinyin();
    const user = userEvent.setup();
    await openPicker();
    await user.type(screen.getByPlaceholderText('Search'), query);
    // `openPicker` has already seen rows, so an empty result here means the query filtered them
    // out, not that the list was still loading.
    await vi.waitFor(() => {
      expect(rows()).toEqual(found);
    });
  });

  it('shows the Chinese name as a second line in Chinese only', async () => {
    RuntimeEnv.getInstance().appLanguage = 'zh-CN';
    await openPicker();
    expect(row('DE').textContent).toContain('德国');
    RuntimeEnv.getInstance().appLanguage = 'en-US';
  });
});
