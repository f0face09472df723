// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { FinanceMobileRegionModel, FinanceProductModel } from '../model/finance_product_models.ts';
import {
  checkDefiSubscribe,
  DefiBeVipBottomSheet,
  DefiJoinThresholdBottomSheet,
  kycRateText,
  loadCountryData,
  thresholdConfirm,
} from './defi_threshold_sheets.tsx';
import { FinanceDefiJoinThresholdTag, FinanceFixedTag } from './finance_tags.tsx';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  // Set before each test along with the texts, so neither the labels nor the wording depend on
  // what ran earlier.
  RuntimeEnv.getInstance().appLanguage = 'en';
});

afterEach(() => {
  cleanup();
  // Drops the user controller that the country test registers, so it does not reach another test.
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Wraps text in the Unicode marks for left-to-right embedding and its end, which keep "+65" in
 * order inside right-to-left text. Expected labels must contain these invisible characters to
 * match.
 */
const LTR = (text: string) => `\u202A${text}\u202C`;
/**
 * The row's fields are spread last, so a case can replace the default coin with an empty string or
 * null.
 */
const product = (json: Record<string, unknown>) =>
  FinanceProductModel.fromJson({ currency: 'USDT', ...json });

describe('a phone region label', () => {
  const region = (json: Record<string, unknown>, country: Record<string, unknown> | null = null) => {
    const r = FinanceMobileRegionModel.fromJson(json as never);
    // The country is assigned after parsing, as it is not part of the region's JSON here. It is
    // enabled by default, and a case can override that with its own enable value.
    r.country = country === null ? null : CountryDataEntity.fromJson({ enable: 1, ...country });
    return r;
  };

  // The rows pin down the label's parts: a dialling code may be a number or padded text and gets
  // exactly one plus; the country name is preferred to the code; a blank name falls back to the
  // code, so "82" with "KR" reads "+82 KR"; with nothing given the label is empty.
  it.each([
    [{ phoneCode: 65, countryCode: 'sg' }, { en: 'Singapore' }, `${LTR('+65')} Singapore`],
    [{ phoneCode: ' +44 ' }, { en: 'United Kingdom' }, `${LTR('+44')} United Kingdom`],
    [{ countryCode: ' KR ' }, null, 'KR'],
    [{}, null, ''],
    [{ phoneCode: '971' }, null, LTR('+971')],
    [{ phoneCode: '82', countryCode: 'KR' }, { en: '  ' }, `${LTR('+82')} KR`],
  ])('%j with %j', (json, country, label) => {
    expect(region(json, country).regionLabel).toBe(label);
  });

  it('marks a country the scene does not support instead of naming it', () => {
    expect(region({ phoneCode: '86' }, { en: 'China', enable: 0 }).regionLabel).toBe(
      `${LTR('+86')} (${englishTexts.zv_not_supported})`,
    );
  });
});

describe('the join-threshold sheet', () => {
  it('asks a KYC guide for verification with the cut rate, or "--" without one', () => {
    expect(kycRateText(product({ profitRate: '0.1234' }))).toBe('12.34%');
    // Tells cutting from rounding: 0.12349 is 12.349 percent, which rounding to two places would
    // also turn into 12.35 for 0.12346 but cutting leaves at 12.34.
    expect(kycRateText(product({ profitRate: '0.12349' }))).toBe('12.34%');
    expect(kycRateText(product({}))).toBe('--');
    render(
      <DefiJoinThresholdBottomSheet
        product={product({ profitRate: '0.1234', participationInfo: { guideType: ' kyc ' } })}
      />,
    );
    // The guide type was given as " kyc ", so reaching this title also shows that case and
    // surrounding spaces are ignored.
    expect(screen.getByText('Verify your identity to subscribe')).toBeTruthy();
    expect(screen.getByText(/earn up to .*12\.34%/)).toBeTruthy();
  });

  // Each row gives the participation info, the number of region tags, whether the mismatch warning
  // shows, and the kind of confirm action. An absent flag behaves like a bound phone, while absent
  // participation info behaves like no phone.
  it.each([
    ['no participation info', null, 0, false, 'bind'],
    ['a bound phone', { mobileBound: true, mobileRegions: [{ phoneCode: '65' }] }, 1, true, 'modify'],
    ['the flag absent', { mobileRegions: [{ phoneCode: '65' }, { countryCode: 'KR' }] }, 2, true, 'modify'],
    ['no phone', { mobileBound: false, mobileRegions: [{ phoneCode: '65' }] }, 1, false, 'bind'],
  ])('with %s: region tags and the mismatch warning', (_, info, tags, warning, confirm) => {
    const p = product(info === null ? {} : { participationInfo: { guideType: 'MOBILE', ...info } });
    // This container is the rendered DOM element and hides the imported dependency container
    // inside the test.
    const { container } = render(<DefiJoinThresholdBottomSheet product={p} />);
    expect(screen.getByText('Bind an eligible phone number')).toBeTruthy();
    expect(container.querySelectorAll('[data-region]')).toHaveLength(tags);
    // The query returns null instead of throwing when nothing matches, so one line covers both the
    // shown and the absent warning.
    expect(screen.queryByText(/not one of them/) !== null).toBe(warning);
    expect(thresholdConfirm(p)).toBe(confirm);
  });

  it('confirms a KYC guide with verification', () => {
    // The phone is unbound as well, which shows that the verification guide wins over binding.
    expect(thresholdConfirm(product({ participationInfo: { guideType: 'KYC', mobileBound: false } }))).toBe(
      'kyc',
    );
  });
});

describe('a tapped flexible product', () => {
  // A missing coin refuses the product even when the user may apply. Being allowed to apply
  // outweighs the VIP requirement, and a product without participation conditions passes although
  // canApply is false.
  it.each([
    ['without its coin', false, { currency: '', canApply: true }],
    ['without a coin at all', false, { currency: null, canApply: true }],
    ['open to the user', true, { canApply: true, needVip: true }],
    ['with no participation conditions', true, { canApply: false }],
  ])('%s: goes to subscription %s', (_, goes, json) => {
    expect(checkDefiSubscribe(null, product(json))).toBe(goes);
  });
});

describe('the VIP sheet and the tags', () => {
  it('shows the VIP texts', () => {
    render(<DefiBeVipBottomSheet />);
    expect(screen.getByText('For VIP users only')).toBeTruthy();
  });

  it.each([
    [<FinanceDefiJoinThresholdTag isKyc />, 'blueSmooth'],
    [<FinanceDefiJoinThresholdTag isKyc={false} />, 'cyanSmooth'],
    [<FinanceFixedTag text="Boost" />, 'orangeSmooth'],
  ])('tag %#', (tag, colour) => {
    const { container } = render(tag);
    // The colour is read from a data attribute, so the check does not depend on styles being
    // computed.
    expect(container.querySelector('[data-tag-color]')?.getAttribute('data-tag-color')).toBe(colour);
  });
});

describe('loading the regions’ countries', () => {
  it('matches each region by its trimmed code in the phone-binding list', async () => {
    const exchange = memoryExchange(createDemoState());
    // Requests made through the fake host are answered by an in-memory exchange over a fresh demo
    // state, so the country list comes from there.
    fake.restReply = (params, session) => exchange(params, session);
    container.put(UserController, new UserController(), { permanent: true });
    await UserController.get().checkLoginState();
    // One region per outcome: a padded lower-case code that has a match, a dialling code without a
    // country code, and a code that matches no country.
    const p = product({
      participationInfo: {
        guideType: 'MOBILE',
        mobileBound: false,
        mobileRegions: [
          { phoneCode: '44', countryCode: ' gb ' },
          { phoneCode: '971' },
          { countryCode: 'XX' },
        ],
      },
    });
    // The returned value is not used: the labels are read from the product's own regions, which
    // must carry their countries once this settles.
    await loadCountryData(p);
    // " gb " is found and named, the region without a code keeps only its dialling code, and the
    // unmatched "XX" stays as it is.
    expect(p.participationInfo?.mobileRegions?.map((r) => r.regionLabel)).toEqual([
      `${LTR('+44')} United Kingdom`,
      LTR('+971'),
      'XX',
    ]);
    // No phone bound: the origin information is not asked for.
    expect(fake.rest.some((r) => typeof r.path === 'string' && r.path.includes('origin_info'))).toBe(false);
  });
});
