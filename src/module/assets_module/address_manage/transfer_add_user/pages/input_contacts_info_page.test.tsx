// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import {
  setCountryPicker,
  type CountryPickerRequest,
} from '@/common/component/text_field/pendants/country_picker.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { WithdrawConfigEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/withdraw_config_entity.ts';
import { ContactType } from '../../address_management_const.ts';
import { AddContractsController } from '../controllers/add_contracts_controller.ts';
import { InputContactsInfoPage } from './input_contacts_info_page.tsx';
import { BoundRoute, boundRoute } from '@/routes/navigator.ts';

fakeHostPerTest();
englishPopupsPerTest();

beforeEach(() => {
  hybridRouter.attach({ isModulePage: () => true, interceptors: [], initialRoute: '/' });
  // With these two domains, 'anna@h' can only be completed to hotbox.io.
  CommonConfigure.instance.fromJson(JSON.stringify({ supportMailSuffixList: ['gmx.net', 'hotbox.io'] }));
});

// The spy sits on the controller's prototype and the picker is set globally, so both would reach
// the next test if they were not undone.
afterEach(() => {
  cleanup();
  container.reset();
  setCountryPicker(null);
  vi.restoreAllMocks();
  hybridRouter.reset();
});

/** The page's container as its first load left it, and the tab of one kind drawn. */
function drawTab(kind: ContactType): AddContractsController {
  // Stubbed before the controller is put in the container, so that a load started by onInit sends
  // nothing and cannot replace the values set below.
  vi.spyOn(AddContractsController.prototype, 'requestData').mockResolvedValue();
  // A route without a page has no arguments, so payeeType stays 0 and no payee country is looked
  // up.
  const page = container.put(AddContractsController, new AddContractsController(boundRoute(null)));
  page.withdrawConfigEntity = new WithdrawConfigEntity();
  // Set after the put, since onInit puts the placeholder country in this field.
  page.countryData = CountryDataEntity.fromJson({ code: 'SG', en: 'Singapore', mobileCode: '65', enable: 1 });
  const tab = page.childControllerList.find((t) => t.contactType === kind);
  if (!tab) throw new Error(`no ${kind} tab`);
  render(<InputContactsInfoPage container={page} tab={tab} />);
  return page;
}

describe('the e-mail tab', () => {
  it('suggests the mail domains for what is typed and takes the one picked', async () => {
    const page = drawTab(ContactType.email);
    const field = screen.getByPlaceholderText("The contact's e-mail address");
    await userEvent.setup().type(field, 'anna@h');
    // Exactly one option is expected, as gmx.net does not begin with the typed 'h'.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['anna@hotbox.io']);
    act(() => {
      fireEvent.click(screen.getByRole('option'));
    });
    // The e-mail child is the first of the list, as its tab is the first on the page.
    const tab = page.childControllerList[0];
    // The input and the controller's text are compared together, since the save reads the latter.
    expect([(field as HTMLInputElement).value, tab?.getPayeeInfo()]).toEqual([
      'anna@hotbox.io',
      'anna@hotbox.io',
    ]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('the phone tab’s country', () => {
  // The same steps run with the whitelist option off and on; only the scene asked of the picker
  // should differ.
  it.each([
    ['a contact', false, ZVCountryScene.addAccountsTransferContacts],
    ['a whitelisted contact', true, ZVCountryScene.addTransferWhitelist],
  ])('shows the page’s country and picks one from the list of %s', (_, whitelist, scene) => {
    const asked: CountryPickerRequest[] = [];
    // This picker records the request and chooses nothing, so the test decides when onSelected is
    // called.
    setCountryPicker({
      show: (request) => {
        asked.push(request);
        return Promise.resolve();
      },
    });
    const page = drawTab(ContactType.mobile);
    // Looked up on each call, so later checks see the redrawn pendant.
    const pendant = () => document.querySelector<HTMLElement>('[data-country]');
    expect([pendant()?.dataset.country, pendant()?.textContent]).toEqual(['SG', '+65']);
    // The option is ticked before the tap, because the request carries the scene that holds when
    // the picker opens.
    if (whitelist) fireEvent.click(screen.getByRole('checkbox', { name: 'Add to whitelist' }));
    // The tap goes to the pendant's first child, not to the element that carries the country.
    const tap = pendant()?.firstElementChild;
    if (!(tap instanceof HTMLElement)) throw new Error('no pendant');
    fireEvent.click(tap);
    expect(asked.map((r) => r.scene)).toEqual([scene]);
    // The choice arrives outside a React event, so act is needed for the redraw to finish before
    // the checks.
    act(() => {
      asked[0]?.onSelected(
        CountryDataEntity.fromJson({ code: 'JP', en: 'Japan', mobileCode: '81', enable: 1 }),
        new BoundRoute(null),
      );
    });
    // The choice has to reach the page's shared country as well as the pendant: code 'JP' and the
    // text '+81'.
    expect([page.countryData.code, pendant()?.dataset.country, pendant()?.textContent]).toEqual([
      'JP',
      'JP',
      '+81',
    ]);
  });
});

describe('the whitelist option', () => {
  it('follows the settings the withdrawal settings hand over when they close', () => {
    const page = drawTab(ContactType.uid);
    // Strips the bidirectional control characters U+202A to U+202E, which would otherwise break up
    // the text being searched for.
    const tip = () => document.body.textContent.replace(/[\u202A-\u202E]/g, '');
    // drawTab gave the page a default configuration, which the tip reads as quick withdrawal being
    // off.
    expect(tip()).toContain('quick withdrawal is off');
    const quick = new WithdrawConfigEntity({ quickWithdrawEnabled: true });
    // The test calls changetWithdrawConfig directly, past the withDisplayAmount step in the
    // controller, so it sets the amount by hand.
    quick.displayAmount = '1,500';
    // A new object is handed over, not the old one altered, because the field is observed by
    // reference.
    act(() => {
      page.changetWithdrawConfig(quick);
    });
    expect(tip()).toContain('need no verification up to 1,500 USDT');
  });
});
