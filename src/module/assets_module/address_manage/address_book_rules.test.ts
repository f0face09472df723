/*
 * Checks the address book's filter parameters, row texts and entry menu, then the controllers
 * behind the add-address and add-contact forms. The rule tests build entities from JSON and
 * compare plain return values. The form tests build controllers directly, set their fields as the
 * page would, and read back the chosen network, request body or check message. Those controllers
 * are found through the shared container, so state is cleared after each test. Expected texts are
 * the localisation keys themselves, because no translation is applied here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { AddAddressTabController } from '../add_address/controller/add_address_tab_controller.ts';
import { AddAddressBaseTabController } from '../add_address/controller/add_new_address_base_controller.ts';
import { CurrencyDetailEntity } from '../inner_transfer/model/currency_detail_entity.ts';
import { GeneralChainEntity } from '../inner_transfer/model/general_chain_entity.ts';
import { WithdrawAddressType } from '../withdraw/enum/withdraw_address_type.ts';
import {
  accountParameter,
  AddressContactActionType,
  AddressFilterType,
  addressParameter,
  AddressType,
  ContactAccountFilterType,
  contactParameter,
  ContactType,
  editAccountTypeText,
  showMemo,
  uiAccountType,
  uiCurrency,
  uiMemo,
  uiRemark,
} from './address_management_const.ts';
import { AssetsAddressResult } from './model/assets_address_entity.ts';
import { AssetsContactResult } from './model/assets_contact_entity.ts';
import { AddContractsController } from './transfer_add_user/controllers/add_contracts_controller.ts';
import {
  CONTACT_CHECK_DELAY_MS,
  InputContractInfoController,
} from './transfer_add_user/controllers/input_contact_info_controller.ts';
import { getActionType, menuItems } from './widget/asset_address_cell_widget.tsx';
import { boundRoute } from '@/routes/navigator.ts';

installPorts();
fakeHostPerTest();

// The router is attached anew for each test, and a name counts as a module page when
// RouteUrl.fromPath knows it. The channel is installed after the router is attached.
beforeEach(() => {
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel();
});

// The container and router outlive a single test, so a controller put there by one would be found
// by the next. Restoring mocks also undoes the requestData stubs, and the return to real timers
// serves the typing group below, which switches to fake ones and has no teardown of its own.
afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// One filter is sent under two names: inWhiteList for addresses and whiteListStatus for contacts.
// "All" must send no key, since false already means the non-whitelisted entries.
describe('filter parameters', () => {
  it.each([
    [AddressFilterType.all, {}, {}],
    [AddressFilterType.whitelist, { inWhiteList: true }, { whiteListStatus: true }],
    [AddressFilterType.nonWhitelist, { inWhiteList: false }, { whiteListStatus: false }],
  ])('%s: addresses %o, contacts %o', (filter, address, contact) => {
    expect([addressParameter(filter), contactParameter(filter)]).toEqual([address, contact]);
  });

  // The number sent is the filter's position in its list less one, as "all" comes first: uid is at
  // 3 and sends 2, while "all" gives -1 and sends nothing.
  it.each([
    [ContactAccountFilterType.all, {}],
    [ContactAccountFilterType.email, { type: 0 }],
    [ContactAccountFilterType.mobile, { type: 1 }],
    [ContactAccountFilterType.uid, { type: 2 }],
  ])('account type %s sends %o', (filter, sent) => {
    expect(accountParameter(filter)).toEqual(sent);
  });
});

const address = (json: JsonMap) => AssetsAddressResult.fromJson(json);
const contact = (json: JsonMap) => AssetsContactResult.fromJson(json);

describe('display rules', () => {
  // A memo keeps the type it had in the JSON, so the number 104729 is neither shown nor formatted.
  // The empty memo is the case where the two rules part: showMemo refuses it, yet uiMemo still
  // returns the bare label, so a row has to ask showMemo and not test the text.
  it.each([
    ['a text memo', { memo: 'abc' }, true, 'zv_withdraw_add_addr_memo: abc'],
    ['a number memo', { memo: 104729 }, false, ''],
    ['no memo', { memo: null }, false, ''],
    ['an empty memo', { memo: '' }, false, 'zv_withdraw_add_addr_memo: '],
  ])('%s', (_name, json, shown, text) => {
    const a = address(json);
    expect([showMemo(a), uiMemo(a)]).toEqual([shown, text]);
  });

  // U+202A and U+202C open and close a left-to-right embedding. An alias takes the place of the
  // currency code, and the general suffix has to stay inside the pair, or it could move to the
  // other side of the name in a right-to-left line.
  it.each([
    [{ currency: 'USDT' }, '\u202AUSDT\u202C'],
    [{ currency: 'USDT', displayAlias: 'Tether' }, '\u202ATether\u202C'],
    [{ currency: 'ETH', generalAddress: true }, '\u202AETHzv_withdrawal_general_address_suffix\u202C'],
  ])('the coin of %o reads %j', (json, text) => {
    expect(uiCurrency(address(json))).toBe(text);
  });

  // Type 3 lies past the three known kinds (0 to 2), so the key lookup finds nothing. The two
  // screens then differ on purpose of the test: the book reads "--" and the batch edit reads "all
  // types".
  it.each([
    [0, 'zv_user_email', 'zv_user_email'],
    [2, 'zv_common_uid', 'zv_common_uid'],
    [3, '--', 'zv_common_all_type'],
  ])('contact type %i: book %s, batch edit %s', (type, book, edit) => {
    const c = contact({ type });
    expect(uiAccountType(c)).toBe(`zv_withdrawal_management_contact_list_type: ${book}`);
    expect(editAccountTypeText(c)).toBe(`zv_withdrawal_management_contact_list_type: ${edit}`);
  });

  it.each([
    ['', 'zv_withdrawal_management_remark: --'],
    ['Mum', 'zv_withdrawal_management_remark: Mum'],
  ])('remark %j reads %j', (remark, text) => {
    expect(uiRemark(contact({ remark }))).toBe(text);
  });
});

describe('the entry menu', () => {
  // The menu is a list of texts, and getActionType turns a chosen text back into an action. The
  // rows fix the order as whitelist toggle, edit, delete. An index past the end would become an
  // empty text and fail the comparison.
  it.each([
    [WithdrawAddressType.address, true, 0, AddressContactActionType.removeWhite],
    [WithdrawAddressType.address, false, 0, AddressContactActionType.addWhite],
    [WithdrawAddressType.address, false, 1, AddressContactActionType.edit],
    [WithdrawAddressType.contact, true, 2, AddressContactActionType.delete],
  ])('%s whitelisted %s: item %i is %s', (type, white, index, action) => {
    expect(getActionType(type, white, menuItems(type, white)[index] ?? '')).toBe(action);
  });

  // The "add" text is taken from the menu of an entry that is not whitelisted, then asked about
  // for one that is. The answer must be unknown, so the action depends on the entry's state as
  // well as on the text.
  it('a whitelisted entry offers no add', () => {
    const add = menuItems(WithdrawAddressType.address, false)[0] ?? '';
    expect(getActionType(WithdrawAddressType.address, true, add)).toBe(AddressContactActionType.unknown);
  });
});

/**
 * Puts a base controller opened without route arguments into the container and returns it with its
 * two tabs. The tabs read the coin detail and the chain argument from this base, so a test sets
 * those on `base` and the form fields on the tab.
 */
function addAddressPage(): {
  base: AddAddressBaseTabController;
  normal: AddAddressTabController;
  general: AddAddressTabController;
} {
  const base = container.put(AddAddressBaseTabController, new AddAddressBaseTabController(boundRoute(null)));
  base.currency = 'USDT';
  return { base, normal: base.tabOf(AddressType.normal), general: base.tabOf(AddressType.general) };
}

/**
 * Networks are parsed as part of a coin, so a test that needs a single network wraps it in a list
 * and takes the first one back.
 */
const chains = (list: JsonMap[]) => CurrencyDetailEntity.fromJson({ currency: 'USDT', chains: list });

describe('the add-address form', () => {
  // The rows fix the order of choice: a network picked by the user, then the route's chain
  // argument, then the only network there is, then none. With two networks named A of wallet types
  // 1 and 2, the argument A gives 2, as the later match replaces the earlier.
  it.each([
    ['a chosen network', [{ chainName: 'A' }, { chainName: 'B' }], 'B', 'X', 'X'],
    [
      'the "chain" argument, the last match winning',
      [
        { chainName: 'A', walletType: '1' },
        { chainName: 'A', walletType: '2' },
      ],
      '',
      'A',
      '2',
    ],
    ['the only network', [{ chainName: 'A', walletType: 'only' }], '', 'nope', 'only'],
    ['none of several', [{ chainName: 'A' }, { chainName: 'B' }], '', 'nope', null],
  ])('displayChain with %s', (_name, list, chosen, argument, expected) => {
    const { base, normal } = addAddressPage();
    base.coinDetail = chains(list);
    base.chain = argument;
    // A non-empty `chosen` works as a switch: the tab gets a network named X whatever the text
    // says. X is not in the coin's list, so the expected X can come from the selection alone and
    // not from the argument, which matches nothing.
    if (chosen !== '') normal.selectedChain = chains([{ chainName: 'X', walletType: 'X' }]).chains[0] ?? null;
    const shown = normal.displayChain();
    // The wallet type is preferred because it tells apart two networks that share a name; the name
    // is used when the wallet type is empty.
    expect(shown === null ? null : shown.walletType || shown.chainName).toBe(expected);
  });

  it('the chain argument is for the normal tab only', () => {
    const { base, general } = addAddressPage();
    base.chain = 'TON';
    // TON is listed and equals the argument, so the normal tab's rule would pick it. A second
    // network is needed here, since with one the only-network rule could answer instead.
    general.generalChains = [
      GeneralChainEntity.fromJson({ chain: 'TON', enableMemo: 1 }),
      GeneralChainEntity.fromJson({ chain: 'ERC20' }),
    ];
    expect(general.displayChain()).toBeNull();
  });

  // The key lists are compared as arrays, so a moved key fails as surely as a missing one. A memo
  // is sent trimmed, " 123 " as "123", and its key is left out when nothing remains or when the
  // network takes none. A general address carries no currency.
  it.each([
    [
      'normal, memo network',
      AddressType.normal,
      { chainName: 'XRP Ledger', walletType: 'XRP', supportMemo: true },
      ' 123 ',
      [
        'address',
        'chainName',
        'remark',
        'walletType',
        'generalAddress',
        'currency',
        'memo',
        'markAsWhiteList',
      ],
      { generalAddress: false, currency: 'USDT', memo: '123' },
    ],
    [
      'normal, memo of spaces',
      AddressType.normal,
      { chainName: 'XRP Ledger', supportMemo: true },
      '   ',
      ['address', 'chainName', 'remark', 'walletType', 'generalAddress', 'currency', 'markAsWhiteList'],
      {},
    ],
    [
      'general, memo on a network without one',
      AddressType.general,
      { chainName: 'ERC20', supportMemo: false },
      'kept',
      ['address', 'chainName', 'remark', 'walletType', 'generalAddress', 'markAsWhiteList'],
      { generalAddress: true },
    ],
  ])('the address parameters of %s, in key order', (_name, type, chain, memo, keys, values) => {
    const { base } = addAddressPage();
    const tab = base.tabOf(type);
    tab.address = ' addr ';
    tab.memo = memo;
    tab.selectedChain = chains([chain]).chains[0] ?? null;
    const params = tab.getParameter();
    expect(Object.keys(params)).toEqual(keys);
    // A partial match: the key list above already fixes which keys exist, so a row names just the
    // values it cares about. The address is expected with its spaces, unlike the memo.
    expect(params).toMatchObject({ address: ' addr ', ...values });
  });

  // A null result means the form may be sent; otherwise the result is the key of the message to
  // show. The remark limit includes its end: 20 units pass and 21 are refused.
  it.each([
    ['', 'A', '', 'zv_user_please_enter_address'],
    ['x', '', '', 'zv_asset_withdraw_select_chain_please'],
    ['x', 'A', 'a'.repeat(20), null],
    ['x', 'A', 'a'.repeat(21), 'zv_user_address_shallnote_belong'],
    // Counted in UTF-16 units: ten emoji are twenty.
    ['x', 'A', '😀'.repeat(10), null],
    ['x', 'A', `${'😀'.repeat(10)}a`, 'zv_user_address_shallnote_belong'],
  ])('address %j, network %j, remark %j: %s', (text, chainName, remark, refused) => {
    const { normal } = addAddressPage();
    normal.address = text;
    normal.remark = remark;
    normal.selectedChain = chainName === '' ? null : (chains([{ chainName }]).chains[0] ?? null);
    expect(normal.localCheck()).toBe(refused);
  });
});

describe('the add-contact form', () => {
  it.each([
    [{ payeeType: 2, payeeInfo: '123' }, 2, '123'],
    [{ payeeType: 3, payeeInfo: '123' }, 0, null],
    [{ payeeType: -1 }, 0, null],
    [{ payeeType: '1', payeeInfo: 'x' }, 0, null],
  ])('the argument %o opens tab %i with %j', (args, type, info) => {
    // Stubbed on the prototype before the controller is built, so that opening the page cannot
    // start a real load. The rows show that a payee type must be a number from 0 to 2: 3, -1 and
    // the text "1" all fall back to tab 0, and the payee info given with them is dropped.
    vi.spyOn(AddContractsController.prototype, 'requestData').mockResolvedValue();
    const page = boundRoute({ uniqueId: 'add-contacts', arguments: args } as never);
    const c = container.put(AddContractsController, new AddContractsController(page));
    expect([c.payeeType, c.payeeInfo]).toEqual([type, info]);
  });

  it('the save body: proof, payee, phone area then country, whitelist only when on, remark only when given', () => {
    vi.spyOn(AddContractsController.prototype, 'requestData').mockResolvedValue();
    // The tab below is given the page controller's class, not an instance, so the instance has to
    // be registered under that class first.
    container.put(AddContractsController, new AddContractsController(boundRoute(null)));
    const tab = new InputContractInfoController(ContactType.mobile, AddContractsController);
    tab.fields[ContactType.mobile].text = '81234567';
    const codes = VerifyResultModel.ofCodes(new VerifyCodeResultModel('1', '', '2'));
    // All three code keys are expected although one of the codes is empty. The whitelist mark and
    // the remark are both unset at this point, so neither key may appear.
    expect(Object.keys(tab.saveBody(codes))).toEqual([
      'emailCode',
      'smsCode',
      'google_auth_code',
      'type',
      'payeeInfo',
      'area',
      'country',
    ]);
    // The same tab now gains both optional keys. Type 1 is the position of the mobile kind in
    // CONTACT_TYPES, and with no phone area picked the area stays empty and the country reads
    // OTHER.
    tab.setAddToWhiteList(true);
    tab.remark = 'Mum';
    expect(tab.saveBody(codes)).toMatchObject({
      type: 1,
      country: 'OTHER',
      area: '',
      isWhiteList: true,
      remark: 'Mum',
    });
  });

  describe('checking while typing', () => {
    // The fake clock must be in place before a keystroke starts the delay, or the check would wait
    // on real time. The outer afterEach puts the real timers back.
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('tells nothing before 800 ms after the last keystroke, and restarts on each', () => {
      const tab = new InputContractInfoController(ContactType.email, AddContractsController);
      tab.fields[ContactType.email].text = 'a@b';
      tab.onEditTextChanged(ContactType.email, 'a@b');
      // With a delay of 800 ms, the second keystroke comes at 799 ms and the clock then stops at
      // 1598 ms. A delay that did not restart would have reported the error at 800; this one
      // reports it 1 ms later, at 1599.
      vi.advanceTimersByTime(CONTACT_CHECK_DELAY_MS - 1);
      tab.onEditTextChanged(ContactType.email, 'a@b');
      vi.advanceTimersByTime(CONTACT_CHECK_DELAY_MS - 1);
      expect(tab.checkResults[ContactType.email].hasError).toBe(false);
      vi.advanceTimersByTime(1);
      expect(tab.checkResults[ContactType.email].message).toBe('zv_inner_transfer_email_format_error');
      expect(tab.ready).toBe(false);
      // Corrected text must clear the earlier error once its own delay has passed. The dot and the
      // plus sign check that the format rule accepts them in the name part.
      tab.fields[ContactType.email].text = 'a.b+c@mail.test';
      tab.onEditTextChanged(ContactType.email, 'a.b+c@mail.test');
      vi.advanceTimersByTime(CONTACT_CHECK_DELAY_MS);
      expect([tab.checkResults[ContactType.email].hasError, tab.ready]).toEqual([false, true]);
    });

    // checkReady answers at once, without the typing delay. A lone zero counts as filled in, while
    // a space inside a number or a minus sign does not pass.
    it.each([
      [ContactType.mobile, '0', true],
      [ContactType.uid, '0', true],
      [ContactType.mobile, '12 34', false],
      [ContactType.uid, '-1', false],
    ])('%s %j is ready: %s', (kind, text, ready) => {
      const tab = new InputContractInfoController(kind, AddContractsController);
      tab.fields[kind].text = text;
      expect(tab.checkReady()).toBe(ready);
    });

    it('leaving an empty field tells so at once', () => {
      const tab = new InputContractInfoController(ContactType.uid, AddContractsController);
      // The clock is not advanced after the focus is lost, so the message has to be set within
      // this call.
      tab.onEditFocusChanged(ContactType.uid, false);
      expect(tab.checkResults[ContactType.uid].message).toBe('zv_inner_transfer_uid_empty');
    });
  });
});
