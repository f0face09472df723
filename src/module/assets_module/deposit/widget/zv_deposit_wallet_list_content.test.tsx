// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { WalletType } from '../model/wallet_type.ts';
import { ZVDepositWalletListContent } from './zv_deposit_wallet_list_content.tsx';

const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => {
  texts(englishTexts);
});

afterAll(() => {
  texts({});
});

afterEach(() => {
  cleanup();
});

describe('the deposit account list', () => {
  // The marks are listed in the order of the cards, spot first and futures second.
  it.each<[string, WalletType | null, (string | undefined)[]]>([
    ['marks the current account', WalletType.future, ['false', 'true']],
    ['marks none while the account is not known', null, ['false', 'false']],
  ])('%s', (_what, current, marks) => {
    // With a null current account the attribute must still be present and read "false" on both
    // cards, since null equals no account type.
    render(<ZVDepositWalletListContent list={WalletType.values} current={current} onChoose={vi.fn()} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual(['Spot account', 'Futures account']);
    expect(cards.map((c) => c.dataset.current)).toEqual(marks);
  });

  it('chooses the tapped account', async () => {
    const onChoose = vi.fn();
    render(
      <ZVDepositWalletListContent list={WalletType.values} current={WalletType.spot} onChoose={onChoose} />,
    );
    // The button is found by its accessible name, which comes from the account's text. The
    // callback must receive the WalletType value itself, not its name or its position.
    await userEvent.click(screen.getByRole('button', { name: 'Futures account' }));
    expect(onChoose).toHaveBeenCalledWith(WalletType.future);
  });

  it('shows the no-data placeholder for no accounts', () => {
    // An empty list takes the early return of the component, so the placeholder stands in place of
    // the cards and the callback is never needed.
    render(<ZVDepositWalletListContent list={[]} current={null} onChoose={vi.fn()} />);
    expect(screen.getByText('No data')).toBeTruthy();
  });
});
