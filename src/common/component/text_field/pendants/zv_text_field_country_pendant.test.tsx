// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVGeneralTextField } from '../zv_general_text_field.tsx';
import type { BoundRoute } from '@/routes/navigator.ts';
import { setCountryPicker, type CountryPickerRequest } from './country_picker.ts';
import { ZVCountryPendant, ZVTextFieldCountryPendant } from './zv_text_field_country_pendant.tsx';

/**
 * The cast lets a case leave out fields, such as the country code, that the entity's input type
 * may ask for.
 */
const country = (json: Record<string, unknown>) => CountryDataEntity.fromJson(json as never);
const singapore = country({ code: 'SG', mobileCode: '65', enable: 1 });
const japan = country({ code: 'JP', mobileCode: '81', enable: 1 });

let requests: CountryPickerRequest[] = [];
const events: string[] = [];
const picker = {
  show: vi.fn((request: CountryPickerRequest) => {
    requests.push(request);
    return Promise.resolve();
  }),
};
// The picker's own route, handed with the choice.
const pickerRoute = {
  // Closing is written to the same list as the change callback, which makes the order of the two
  // testable. The cast is needed because only this one method of a route is supplied.
  pop: () => {
    events.push('close');
    return true;
  },
} as unknown as BoundRoute;

// The list of events is emptied in place because it is a constant shared with the route, and
// clearing the mock drops its recorded calls but keeps its implementation.
beforeEach(() => {
  requests = [];
  events.length = 0;
  picker.show.mockClear();
  setCountryPicker(picker);
});

afterEach(() => {
  cleanup();
  // The picker is held in a module variable, so it would otherwise stay set for the next test.
  setCountryPicker(null);
});

const tap = () => {
  fireEvent.click(document.querySelector('[data-country] [role="button"]') as Element);
};
/**
 * A null flag means that no flag element was rendered at all.
 */
const shown = () => ({
  text: document.querySelector('[data-country]')?.textContent,
  flag: document.querySelector('[data-flag]')?.getAttribute('data-flag') ?? null,
});

describe('ZVCountryPendant', () => {
  // The text and the flag depend on different fields: without a country code the dialling code
  // still shows, just with no flag. The flag name is expected in upper case, so "Other" appears as
  // "OTHER".
  it.each([
    ['no country', undefined, { text: '  --', flag: null }],
    ['a country without a code', country({ mobileCode: '86', enable: 1 }), { text: '+86', flag: null }],
    ['a country', singapore, { text: '+65', flag: 'SG' }],
    [
      'the unlisted-area entry with its code',
      country({ code: 'Other', mobileCode: '12345', enable: 1 }),
      { text: '+12345', flag: 'OTHER' },
    ],
  ])('shows %s', (_, given, expected) => {
    render(<ZVCountryPendant scene={ZVCountryScene.login} country={given} />);
    expect(shown()).toEqual(expected);
    // The arrow may be drawn as an inline svg or as an element that names its asset; either one
    // satisfies the check.
    expect(
      document.querySelector('[data-country] svg, [data-country] [data-asset$="icon_arrow_fill_down.svg"]'),
    ).not.toBeNull();
  });

  it('opens the picker for its scene, then closes it, shows the pick and reports it', () => {
    const onChanged = vi.fn((picked: CountryDataEntity) => events.push(`changed ${picked.code ?? ''}`));
    render(
      <ZVCountryPendant scene={ZVCountryScene.bindingPhone} country={singapore} onChanged={onChanged} />,
    );
    tap();
    const [request] = requests;
    expect(request).toMatchObject({
      scene: ZVCountryScene.bindingPhone,
      titleKey: 'zv_otc_select_country_or_region',
      searchHintKey: 'zv_search',
      notifyHost: true,
    });
    // The choice is delivered by hand together with the route. The expected order is that the
    // picker closes before the change is reported, and the field already shows the new country
    // afterwards.
    act(() => request?.onSelected(japan, pickerRoute));
    expect([events, shown()]).toEqual([['close', 'changed JP'], { text: '+81', flag: 'JP' }]);
  });

  it('does not open the picker while disabled and greys its code', () => {
    render(<ZVCountryPendant scene={ZVCountryScene.login} country={singapore} enable={false} />);
    tap();
    expect(picker.show).not.toHaveBeenCalled();
    // The dialling code is found by its left-to-right span, and its colour is compared as a theme
    // variable, not as a computed value.
    const code = document.querySelector('[data-country] span[dir="ltr"]') as HTMLElement;
    expect(code.style.color).toBe('var(--zv-text-disable)');
  });

  // A pick is held by the pendant itself, so a rebuild that passes the same object must not undo
  // it. The second rebuild passes a new object, again for SG but without the enable field, and
  // that counts as a different country and replaces the pick.
  it('keeps a pick over a parent rebuild with the same country, and takes a different one', () => {
    const view = render(<ZVCountryPendant scene={ZVCountryScene.login} country={singapore} />);
    tap();
    act(() => requests[0]?.onSelected(japan, pickerRoute));
    view.rerender(<ZVCountryPendant scene={ZVCountryScene.login} country={singapore} />);
    expect(shown().flag).toBe('JP');
    view.rerender(
      <ZVCountryPendant scene={ZVCountryScene.login} country={country({ code: 'SG', mobileCode: '65' })} />,
    );
    expect(shown().flag).toBe('SG');
  });
});

describe('ZVTextFieldCountryPendant', () => {
  // The field is rendered once and never again by the test. Setting the notifier reruns only the
  // inner builder, which makes the pendant anew with the current country, so the change from no
  // country to "+81" proves that the pendant follows the page's value.
  it("in its builder form follows the page's own observable country", () => {
    const chosen = new ZVNotifier<CountryDataEntity | null>(null);
    render(
      <ZVGeneralTextField
        prefixes={[
          ZVTextFieldCountryPendant.builder(
            (make) => <ZVNotifierBuilder listenable={chosen} builder={() => make(chosen.value)} />,
            undefined,
            ZVCountryScene.login,
          ),
        ]}
      />,
    );
    expect(shown().text).toBe('  --');
    act(() => {
      chosen.value = japan;
    });
    expect(shown()).toEqual({ text: '+81', flag: 'JP' });
  });
});
