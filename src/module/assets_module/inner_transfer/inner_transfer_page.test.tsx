// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { valueWithCaretAtEnd } from '@/common/component/text_field/text_editing_controller.ts';
import { applyFormatters } from '@/common/component/text_field/text_input_formatter.ts';
import { installPorts } from '@/ports.ts';
import { InnerTransferController } from './controller/inner_transfer_controller.ts';
import { InnerTransferBottomArea } from './inner_transfer_page.tsx';
import { codePayload, riskTipsCurrency, submitBase } from './inner_transfer_submit.ts';
import { ContactWidget, InnerTransferEmailTab, REMARK_FORMATTERS } from './inner_transfer_tab.tsx';
import { CurrencyDetailEntity } from './model/currency_detail_entity.ts';
import { TransferDetailEntity } from './model/transfer_detail_entity.ts';

installPorts();
// The queries below match English text such as 'Send' and 'Enter the amount', so the component
// tests depend on the language the popups and labels are set up with.
englishPopupsPerTest();

const value = valueWithCaretAtEnd;

// Each case edits a field that already holds 'hi'. A refused edit gives back the old value whole:
// 'hi 🎉' ends as 'hi', whereas merely removing the emoji would leave 'hi ' with a trailing space.
// Line breaks are different: they are dropped and the rest of the paste is kept. The ® row matters
// because Unicode counts that sign among its emoji characters, and the flag row because a flag is
// a pair of regional indicators, not one pictograph.
describe('the remark', () => {
  it.each([
    ['plain text is kept', 'for lunch', 'for lunch'],
    ['pasted line breaks disappear', 'a\nb\r\nc', 'abc'],
    ['an emoji is refused, the text stays', 'hi 🎉', 'hi'],
    ['a registered sign is kept', 'hi ®', 'hi ®'],
    ['a flag is refused', 'hi 🇸🇬', 'hi'],
  ])('%s', (_, typed, kept) => {
    expect(applyFormatters(REMARK_FORMATTERS, value('hi'), value(typed)).text).toBe(kept);
  });
});

describe('the risk tips', () => {
  it.each([
    [
      'the loaded coin’s code, not its alias',
      new CurrencyDetailEntity({ currency: 'TRX', displayAlias: 'TRON' }),
      'TRX',
    ],
    ['the page’s coin before one is loaded', null, 'USDT'],
  ])('open the withdrawal on %s', (_, detail, currency) => {
    const c = new InnerTransferController({ currency: 'USDT' });
    c.coinDetail = detail;
    // With a coin loaded, 'TRX' must win over both the alias 'TRON' and the page's own 'USDT';
    // with null, the controller's currency is the fallback.
    expect(riskTipsCurrency(c)).toBe(currency);
  });
});

describe('what a saved transfer sends on', () => {
  it.each([
    ['quick', { isQuickTransfer: true, isLargeWithdraw: null }, false, 'true'],
    ['large', { isQuickTransfer: true, isLargeWithdraw: true }, true, 'true'],
    ['verified', { isQuickTransfer: false, isLargeWithdraw: false }, false, 'false'],
  ])('%s: the submit body and the code payload', (_, flags, large, quickText) => {
    // The 21-digit trade number is beyond what a JavaScript number holds exactly, so it has to
    // stay a string all the way into the body.
    const detail = new TransferDetailEntity({
      ...flags,
      tradeNo: '660000000000000000123',
      currency: 'USDT',
      amount: '12.5',
      payeeInfo: 'b@c.io',
    });
    // The quick row starts with a null large flag and must send false, which is why the expected
    // value has its own column.
    expect(submitBase(detail)).toEqual({
      transNo: '660000000000000000123',
      isQuickTransfer: flags.isQuickTransfer,
      isLargeWithdraw: large,
    });
    expect(codePayload(detail, 'Pixel 8')).toBe(`USDT__12.5__b@c.io__${quickText}__Pixel 8`);
    // Without a device name the last separator goes too, so the payload ends at the quick flag and
    // not in '__'.
    expect(codePayload(detail, null)).toBe(`USDT__12.5__b@c.io__${quickText}`);
  });
});

describe('the bottom bar', () => {
  it('shows "--" and a disabled button until the input is ready', () => {
    const controller = new InnerTransferController();
    const onSubmit = vi.fn();
    render(<InnerTransferBottomArea controller={controller} onSubmit={onSubmit} />);
    const send = screen.getByRole('button', { name: 'Send' });
    expect(screen.getByTestId('arrival').textContent).toBe('--USDT');
    fireEvent.click(send);
    // The controller starts with ready false, and a click on a disabled button never reaches its
    // handler.
    expect(onSubmit).not.toHaveBeenCalled();
    // runInAction groups both writes into one MobX change, and act lets React render it before the
    // next expectation reads the page.
    act(() => {
      runInAction(() => {
        controller.currentModel.shownAmount = '1,000';
        controller.ready = true;
      });
    });
    expect(screen.getByTestId('arrival').textContent).toBe('1,000USDT');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('follows the open tab’s amount and the coin that loads', () => {
    const controller = new InnerTransferController();
    runInAction(() => {
      // Written before the tab is opened, so the '5' below can only come from the bar following
      // the switch to index 1.
      controller.mobileModel.shownAmount = '5';
    });
    render(<InnerTransferBottomArea controller={controller} onSubmit={vi.fn()} />);
    act(() => {
      controller.updateCurModelByIndex(1);
    });
    expect(screen.getByTestId('arrival').textContent).toBe('5USDT');
    act(() => {
      runInAction(() => {
        controller.coinDetail = new CurrencyDetailEntity({ currency: 'TRX', displayAlias: 'TRON' });
      });
    });
    // The alias replaces the page's currency once a coin is loaded, while the amount stays as it
    // was.
    expect(screen.getByTestId('arrival').textContent).toBe('5TRON');
  });
});

describe('the amount', () => {
  it('takes no more decimals than the coin has, a paste cut to them', () => {
    const controller = new InnerTransferController();
    runInAction(() => {
      controller.coinDetail = new CurrencyDetailEntity({ currency: 'USDT', scale: 2 });
    });
    render(<InnerTransferEmailTab controller={controller} onSelectContacts={vi.fn()} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('Enter the amount');
    fireEvent.input(field, { target: { value: '12.345' } });
    // Extra decimals are cut, not rounded: at scale 2, '12.345' gives '12.34' and not '12.35'.
    expect(field.value).toBe('12.34');
    // The same paste again formats to the text already held, so nothing changes in state; the
    // field must still put '12.34' back over the raw input.
    fireEvent.input(field, { target: { value: '12.345' } });
    expect(field.value).toBe('12.34');
  });
});

describe('the contact form', () => {
  it.each([
    ['an empty whitelist shows the way to add a contact', true],
    ['a whitelist with contacts shows the chooser', false],
  ])('%s, with the amount and the remark', (_, empty) => {
    const controller = new InnerTransferController();
    const onAddContact = vi.fn();
    render(
      <ContactWidget
        controller={controller}
        onSelectContacts={vi.fn()}
        isWhiteListEmpty={empty}
        chooseCurrency={null}
        onAddContact={onAddContact}
        onWithdrawSettings={vi.fn()}
      />,
    );
    // The query variants return null for a missing element instead of throwing, so this pair
    // proves that exactly one of the hint and the chooser is shown.
    expect(screen.queryByTestId('add-contact-hint') !== null).toBe(empty);
    expect(screen.queryByText('Choose a contact') !== null).toBe(!empty);
    expect(screen.getByPlaceholderText('Enter the amount')).toBeTruthy();
    expect(screen.getByPlaceholderText('Optional, up to 50 characters')).toBeTruthy();
    if (empty) {
      fireEvent.click(screen.getByTestId('add-contact-hint'));
      expect(onAddContact).toHaveBeenCalledTimes(1);
    }
  });
});
