// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '../../../devhost/web/fake_host.ts';
import { ZVCountryScene } from '../../common/class/zv_country_scene.ts';
import { handleSystemBack } from '../../common/widget/will_pop.tsx';
import { RuntimeEnv } from '../../env/runtime_env.ts';
import { encodeHostJson, decodeHostJson, isJsonMap } from '../../platform/json.ts';
import type { CountryDataEntity } from '../../common/class/country_data_entity.ts';
import {
  SelectCountryPage,
  SelectCountryView,
  type SelectCountryPageFields,
} from './select_country_page.tsx';
import { installPorts } from '../../ports.ts';

installPorts();

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();
let now = 5_000_000_000;

beforeEach(() => {
  // Every test starts with each scene's cached list stale.
  now += 10_000_000;
  ZVCountryScene.now = () => now;
  RuntimeEnv.getInstance().localizedMap = {
    zv_otc_select_country_or_region: 'Select country or region',
    zv_search: 'Search',
    zv_common_area_code: 'Area code',
    zv_common_area_code_hint: 'Enter the area code',
    zv_common_confirm: 'Confirm',
    zv_not_supported: 'Not supported',
  };
  fake.restReply = () =>
    encodeHostJson({
      code: 0,
      msg: 'ok',
      data: [
        { code: 'SG', en: 'singapore', mobileCode: '65', enable: 1 },
        { code: 'AQ', en: 'Antarctica', mobileCode: '672', enable: 0 },
        { code: 'OTHER', en: 'Other', mobileCode: '', enable: 1 },
        { code: 'DE', en: 'Germany', mobileCode: '49', enable: 1 },
      ],
    });
  fake.answer(COMMON, 'onSelectCountry', replyWith(true));
});

afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
});

function renderPicker(fields: Partial<SelectCountryPageFields> = {}) {
  const onSelected = vi.fn<(country: CountryDataEntity) => void>();
  const onBack = vi.fn();
  render(
    <SelectCountryView
      fields={{
        countryScene: ZVCountryScene.register,
        title: 'zv_otc_select_country_or_region',
        searchHint: 'zv_search',
        notifyHost: true,
        onSelected,
        ...fields,
      }}
      onBack={onBack}
    />,
  );
  return { onSelected, onBack };
}

const rows = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) => row.querySelector('[data-country-row]')?.getAttribute('data-country-row'));
const row = (code: string) =>
  document.querySelector(`[data-country-row="${code}"]`)?.closest('[role="button"]') as Element;
const reported = () =>
  fake.calls
    .filter((c) => c.method === 'onSelectCountry')
    .map((c) => {
      const args = isJsonMap(c.args) ? c.args : {};
      const entity = typeof args.entity === 'string' ? decodeHostJson(args.entity) : null;
      return [isJsonMap(entity) ? entity.code : null, args.moduleType];
    });

describe('SelectCountryView', () => {
  it("lists the scene's countries by English name, case aside", async () => {
    renderPicker();
    await vi.waitFor(() => {
      expect(rows()).toEqual(['AQ', 'DE', 'OTHER', 'SG']);
    });
    expect(fake.rest[0]).toMatchObject({
      params: { businessType: 'REGISTER' },
      header: { isPrivateApi: false },
    });
  });

  it('hands a supported country to the host, then to the caller, and stays open', async () => {
    const { onSelected, onBack } = renderPicker();
    await vi.waitFor(() => {
      expect(row('DE')).toBeTruthy();
    });
    fireEvent.click(row('DE'));
    expect(onSelected.mock.calls.map(([c]) => c.code)).toEqual(['DE']);
    await vi.waitFor(() => {
      expect(reported()).toEqual([['DE', 'REGISTER']]);
    });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('ignores an unsupported country, and reports nothing without notifyHost', async () => {
    const { onSelected } = renderPicker({ notifyHost: false });
    await vi.waitFor(() => {
      expect(row('AQ')).toBeTruthy();
    });
    fireEvent.click(row('AQ'));
    fireEvent.click(row('SG'));
    expect(onSelected.mock.calls.map(([c]) => c.code)).toEqual(['SG']);
    expect(reported()).toEqual([]);
  });

  it('asks for the area code of the unlisted-area entry, and passes a copy with it', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderPicker();
    await vi.waitFor(() => {
      expect(row('OTHER')).toBeTruthy();
    });
    await user.click(row('OTHER'));
    const sheet = screen.getByRole('dialog');
    await user.type(screen.getByPlaceholderText('Enter the area code'), '12a34567');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(sheet.isConnected).toBe(false);
    expect(onSelected.mock.calls.map(([c]) => [c.code, c.mobileCode])).toEqual([['OTHER', '12345']]);
  });

  it('picks nothing when the area-code sheet closes empty', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderPicker();
    await vi.waitFor(() => {
      expect(row('OTHER')).toBeTruthy();
    });
    await user.click(row('OTHER'));
    await user.click(screen.getByTestId('area-code-mask'));
    expect([screen.queryByRole('dialog'), onSelected.mock.calls.length]).toEqual([null, 0]);
  });

  it('passes the unlisted-area entry on at once in the identity-verification scene', async () => {
    const { onSelected } = renderPicker({ countryScene: ZVCountryScene.kyc });
    await vi.waitFor(() => {
      expect(row('OTHER')).toBeTruthy();
    });
    fireEvent.click(row('OTHER'));
    expect([screen.queryByRole('dialog'), onSelected.mock.calls.map(([c]) => c.code)]).toEqual([
      null,
      ['OTHER'],
    ]);
  });

  it('filters by name and dialling code', async () => {
    const user = userEvent.setup();
    renderPicker();
    await vi.waitFor(() => {
      expect(row('SG')).toBeTruthy();
    });
    await user.type(screen.getByPlaceholderText('Search'), ' 49');
    expect(rows()).toEqual(['DE']);
    await user.clear(screen.getByPlaceholderText('Search'));
    await user.type(screen.getByPlaceholderText('Search'), 'SING');
    expect(rows()).toEqual(['SG']);
  });
});

describe('SelectCountryPage', () => {
  it('opens over the pages, takes the back gesture for itself and settles once closed', async () => {
    const opened = new SelectCountryPage({
      countryScene: ZVCountryScene.login,
      title: 'zv_otc_select_country_or_region',
      searchHint: 'zv_search',
      notifyHost: false,
      onSelected: () => undefined,
    }).show();
    let settled = false;
    void opened.then(() => {
      settled = true;
    });
    await vi.waitFor(() => {
      expect(
        document.querySelector(
          '[data-popup="SelectCountryPage"] h1, [data-popup="SelectCountryPage"] [role="list"]',
        ),
      ).not.toBeNull();
    });
    // Its back interception is set once it has been drawn.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => {
      // The router is not needed: the picker answers the back gesture and closes itself.
      expect(await handleSystemBack().catch(() => 'popped')).toBe(false);
    });
    await opened;
    expect([settled, document.querySelector('[data-popup="SelectCountryPage"]')]).toEqual([true, null]);
  });
});
