// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, setLocalizedTexts } from '@/util/localized_strings.ts';
import { AirDropRecordResult } from '../model/air_drop_record_result.ts';
import { RechargeRecordResult } from '../model/recharge_record_result.ts';
import { TransferRecordResult } from '../model/transfer_record_result.ts';
import { WithdrawRecordResult } from '../model/withdraw_record_result.ts';
import { OtherRecordRow } from './other_record_page.tsx';
import { RechargeRecordRow } from './recharge_record_page.tsx';
import { TransferRecordRow } from './transfer_record_page.tsx';
import { WithdrawRecordRow } from './withdraw_record_page.tsx';

fakeHostPerTest();
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

// Needed because some expectations are literal English, such as "Confirming (3/12)", while others
// look the text up by key.
beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));
// Real timers come back here rather than at the end of the test that fakes them, so a failure
// halfway cannot leave the fake clock to later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The label and value texts of each line, and the colour of the title line's value. */
function lines(root: HTMLElement): { rows: string[][]; stateColor: string } {
  // Matches on part of the class name, since CSS-module names need not be the bare word. Renaming
  // the tile class would leave this list empty.
  const tiles = [...root.querySelectorAll('[class*="tile"]')];
  // Direction marks around a title are no text a person reads.
  const rows = tiles.map((t) =>
    [...t.querySelectorAll(':scope > span')].map((s) => s.textContent.replace(/[\u202a-\u202c]/g, '').trim()),
  );
  // Only the first tile counts for the colour. If the value is not found the style becomes an
  // empty string, and the colour expectations fail instead of passing unnoticed.
  const value = tiles[0]?.querySelector('[dir="ltr"]');
  return { rows, stateColor: value?.getAttribute('style') ?? '' };
}

/**
 * The given fields are spread last and so win over the defaults: a coinName of "$WIF" replaces
 * "USDT". The shown name and amount are set after parsing, so a test that needs another shown name
 * has to assign it as well.
 */
const deposit = (fields: Record<string, unknown>) => {
  const r = RechargeRecordResult.fromJson({ coinName: 'USDT', createTime: 0, ...fields });
  r.showName = 'USDT';
  r.showAmount = '120';
  return r;
};

describe('the coin in a record title', () => {
  // The layout flag sits on a shared instance; left on, it would put direction marks into the
  // titles of later tests.
  afterEach(() => {
    RuntimeEnv.getInstance().isRtl = false;
  });

  // U+202B opens a right-to-left embedding and U+202C closes it, so the second case expects the
  // same coin between the two marks.
  it.each([
    ['left to right', false, '$WIF'],
    ['right to left', true, '\u202b$WIF\u202c'],
  ])('is embedded right to left only in a %s layout', (_, rtl, title) => {
    RuntimeEnv.getInstance().isRtl = rtl;
    const withdrawal = WithdrawRecordResult.fromJson({ id: '1', coinName: '$WIF', state: 'SUCCESS' });
    withdrawal.showName = '$WIF';
    const depositRow = deposit({ state: 'SUCCESS', coinName: '$WIF' });
    depositRow.showName = '$WIF';
    // Reads the raw text of the first span in each row instead of going through lines(), which
    // strips the very marks this test is about.
    const shown = [
      render(<RechargeRecordRow record={depositRow} onOpen={() => undefined} />),
      render(<WithdrawRecordRow record={withdrawal} onOpen={() => undefined} onCancel={() => undefined} />),
    ].map((v) => v.container.querySelector('[class*="tile"] > span')?.textContent);
    expect(shown).toEqual([title, title]);
  });
});

describe('a deposit row', () => {
  // The pending case mixes a string "3" with a number 12, and both must end up in the text as
  // 3/12. The other states need no extra fields.
  it.each([
    ['PENDING', { confirmations: '3', requireConfirmations: 12 }, 'Confirming (3/12)', ZVColorToken.primary],
    ['SUCCESS', {}, 'Completed', ZVColorToken.textSecondary],
    ['INVALID', {}, 'Invalid', ZVColorToken.error],
    ['REFUND', {}, 'Returned', ZVColorToken.warning],
  ])('%s shows %j in its colour', (state, extra, text, color) => {
    const view = render(<RechargeRecordRow record={deposit({ state, ...extra })} onOpen={() => undefined} />);
    const { rows, stateColor } = lines(view.container);
    expect(rows[0]).toEqual(['USDT', text]);
    expect(stateColor).toContain(color.cssVar);
  });

  // An empty alias counts as none: both fall back to the shown name, "USDT", which the helper
  // sets.
  it.each([
    ['an alias', { displayAlias: 'TRON' }, 'TRON'],
    ['an empty alias', { displayAlias: '' }, 'USDT'],
    ['no alias', {}, 'USDT'],
  ])('with %s is titled %j', (_name, fields, title) => {
    const view = render(
      <RechargeRecordRow record={deposit({ state: 'SUCCESS', ...fields })} onOpen={() => undefined} />,
    );
    expect(lines(view.container).rows[0]?.[0]).toContain(title);
  });

  // An empty or undefined count hides the confirmations line even though the deposit is pending;
  // only "3" brings it up.
  it.each([
    ['3', true],
    ['', false],
    [undefined, false],
  ])('confirmations %j: confirmations line %s', (confirmations, shown) => {
    const view = render(
      <RechargeRecordRow record={deposit({ state: 'PENDING', confirmations })} onOpen={() => undefined} />,
    );
    const labels = lines(view.container).rows.map((r) => r[0]);
    expect(labels.includes(mgs('zv_spot_confirmed_blocks'))).toBe(shown);
    // The time line stays last whether or not the confirmations line is there.
    expect(labels.at(-1)).toBe(mgs('zv_common_time'));
  });

  it('opens with its record; an empty entry shows dashes and opens nothing', () => {
    const onOpen = vi.fn();
    const record = deposit({ state: 'SUCCESS' });
    const view = render(<RechargeRecordRow record={record} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(record);
    // The same view is rendered again without a record. The tappable button must be gone, not
    // merely inactive, and exactly three lines remain, each with dashes for its value.
    view.rerender(<RechargeRecordRow record={null} onOpen={onOpen} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(lines(view.container).rows).toEqual([
      ['--', '--'],
      [mgs('zv_common_qty_dot'), '--'],
      [mgs('zv_common_time'), '--'],
    ]);
  });
});

/**
 * The id is above 9007199254740991, the largest integer a number holds exactly, so it is passed as
 * a string; as a number its last digit would be rounded. The fee of "1" is what the fee-line check
 * looks for.
 */
const withdrawal = (state: string) => {
  const r = WithdrawRecordResult.fromJson({ id: '9007199254741001', coinName: 'USDT', state, fee: '1' });
  r.showName = 'USDT';
  r.showAmount = '100';
  return r;
};

describe('a withdrawal row', () => {
  // Cancelling is offered in the first three states only. FAILED stands apart: it reads as on hold
  // in the primary colour, and it is the one state here without a fee line.
  it.each([
    ['APPLY', 'zv_common_awaiting_authentication', ZVColorToken.primary, true, true],
    ['WAIT', 'zv_user_inreview', ZVColorToken.primary, true, true],
    ['AUDITING', 'zv_user_inreview', ZVColorToken.primary, true, true],
    ['FAILED', 'zv_holding', ZVColorToken.primary, false, false],
    ['CANCEL', 'zv_common_cancelled', ZVColorToken.error, false, true],
    ['SUCCESS', 'zv_common_completed', ZVColorToken.textSecondary, false, true],
  ])('%s: %s in its colour, cancel button %s, fee line %s', (state, key, color, cancel, fee) => {
    const view = render(
      <WithdrawRecordRow record={withdrawal(state)} onOpen={() => undefined} onCancel={() => undefined} />,
    );
    const { rows, stateColor } = lines(view.container);
    expect(rows[0]).toEqual(['USDT', mgs(key)]);
    expect(stateColor).toContain(color.cssVar);
    expect(screen.queryByRole('button', { name: 'Cancel withdrawal' }) !== null).toBe(cancel);
    // Label and value must match in the same line, so a "1" elsewhere does not count as the fee.
    expect(rows.some((r) => r[0] === mgs('zv_order_poundage') && r[1] === '1')).toBe(fee);
  });

  it('cancels once per 500 ms without opening the row', () => {
    // The fake clock has to be in place before the row renders and is clicked, so that the 500 ms
    // window is measured on it.
    vi.useFakeTimers();
    const onOpen = vi.fn();
    const onCancel = vi.fn();
    const record = withdrawal('WAIT');
    render(<WithdrawRecordRow record={record} onOpen={onOpen} onCancel={onCancel} />);
    const cancel = screen.getByRole('button', { name: 'Cancel withdrawal' });
    // Of two clicks at the same moment only the first gets through. After 500 ms the third counts
    // again, which makes two calls in all.
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onCancel).toHaveBeenCalledWith(record);
    expect(onOpen).not.toHaveBeenCalled();
    // A tap on the amount text opens the row too, so opening is not limited to the head button.
    fireEvent.click(screen.getByText('100'));
    expect(onOpen).toHaveBeenCalledWith(record);
    // The head is the row's own button, beside the cancel button rather than around it.
    const head = screen.getAllByRole('button').find((b) => b !== cancel);
    // A button inside a button is not valid HTML, and a tap on the inner one would also bubble to
    // the outer.
    expect(head?.contains(cancel)).toBe(false);
    // Should no head exist, the click lands on the body, the count stays at one and the next
    // expectation fails.
    fireEvent.click(head ?? document.body);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});

describe('a transfer row', () => {
  // Code "TRX" and shown name "TRON" differ on purpose, so a title tells which of the two it came
  // from.
  const transfer = (fields: Record<string, unknown>) => {
    const r = TransferRecordResult.fromJson({ currency: 'TRX', amount: '5', ...fields });
    r.showName = 'TRON';
    r.showAmount = '5';
    return r;
  };

  // The lower-case "success" must be understood like the upper-case one. For a successful transfer
  // the direction picks the text: 1 is received, 2 is sent.
  it.each([
    [{ state: 'success', direction: 1 }, 'zv_inner_transfer_record_state_received'],
    [{ state: 'SUCCESS', direction: 2 }, 'zv_inner_transfer_record_state_sent'],
    [{ state: 'FAILED' }, 'zv_inner_transfer_record_state_payfail'],
    [{ state: 'WAIT' }, 'zv_inner_transfer_record_state_wait'],
  ])('%j reads %s', (fields, key) => {
    const record = transfer(fields);
    const view = render(<TransferRecordRow record={record} />);
    const { rows, stateColor } = lines(view.container);
    expect(rows[0]).toEqual(['TRON', mgs(key)]);
    // Compared with the record's own colour, so this checks that the row passes it on, not which
    // colour a state has.
    expect(stateColor).toContain(record.getStateColor().cssVar);
  });

  it('names the coin by alias, converted name or code, and dashes a missing number or remark', () => {
    // With an empty alias the title falls to the shown name, "TRON"; once that is emptied below,
    // the currency code "TRX" is what remains.
    const view = render(<TransferRecordRow record={transfer({ displayAlias: '', state: 'WAIT' })} />);
    const { rows } = lines(view.container);
    expect(rows[0]?.[0]).toBe('TRON');
    expect(rows.slice(-2)).toEqual([
      [mgs('zv_inner_transfer_transaction_id'), '--'],
      [mgs('zv_withdrawal_management_remark'), '--'],
    ]);
    const bare = transfer({ state: 'WAIT' });
    bare.showName = '';
    view.rerender(<TransferRecordRow record={bare} />);
    expect(lines(view.container).rows[0]?.[0]).toBe('TRX');
  });
});

describe('an other-record row', () => {
  // Three types with three different texts; the colour and the state line stay the same for each
  // of them.
  it.each([
    ['6', 'zv_pos_airdrop'],
    ['404', 'zv_rebase'],
    ['11', 'zv_pos_airdrop_other'],
  ])('type %s reads %s in the fixed green, always complete', (type, key) => {
    const record = AirDropRecordResult.fromJson({ vcoinName: 'USDT', type });
    record.showName = 'USDT';
    const view = render(<OtherRecordRow record={record} />);
    const { rows, stateColor } = lines(view.container);
    expect(rows[0]).toEqual(['USDT', mgs(key)]);
    expect(stateColor).toContain(ZVColorToken.upDownGreen.cssVar);
    expect(rows).toContainEqual([mgs('zv_common_state'), mgs('zv_spot_complete')]);
    // The note line is present even without a note, as the last line and with dashes.
    expect(rows.at(-1)).toEqual([mgs('zv_common_note_1'), '--']);
  });
});
