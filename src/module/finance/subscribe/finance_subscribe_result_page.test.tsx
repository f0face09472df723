// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData } from '@/common/class/symbol_data.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceProductDetailModel } from '../model/finance_product_models.ts';
import { FinanceSubscribeResultPage } from './finance_subscribe_result_page.tsx';

// Replaces the Lottie loader with one that resolves to null, so no animation data is loaded while
// the page renders here.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
fakeHostPerTest();

beforeEach(() => {
  // The assertions look for English wording. The spread makes a fresh copy, so a change to this
  // map leaves the shared texts as they were.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

// Unmounting matters because the checks query the whole document; restoring the spies gives the
// next test the real converter and pop.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  RuntimeEnv.getInstance().localizedMap = {};
});

const detail = FinanceProductDetailModel.fromJson({ displayAlias: 'USDT', minLockDays: 30 });

describe('the subscription result', () => {
  it('shows "--" and the coin when the host formats no amount, and the fixed unlock date', async () => {
    // An empty SymbolData carries no formatted number, so the typed "25" must give way to "--"
    // while the coin stays.
    vi.spyOn(SymbolDataConverter, 'convert').mockResolvedValue(new SymbolData());
    render(<FinanceSubscribeResultPage amount="25" detail={detail} zone={FinanceZone.fixed} />);
    // The converter answers through a promise, so the text is polled rather than read once.
    await waitFor(() => {
      expect(document.querySelector('[data-result-amount]')?.textContent).toBe('-- USDT');
    });
    expect(screen.getByText('Subscribed')).toBeTruthy();
    expect(screen.getByText('Unlock and interest payout')).toBeTruthy();
    expect(document.querySelectorAll('[data-timeline-row]')).toHaveLength(2);
  });

  it('shows nothing below the divider for a hold product, and "Got it" closes the page', () => {
    // Spied on the prototype, so whichever route instance the page gets is caught and nothing is
    // really popped.
    const pop = vi.spyOn(BoundRoute.prototype, 'pop').mockReturnValue(true);
    render(<FinanceSubscribeResultPage amount="25" detail={null} zone={FinanceZone.hold} />);
    expect(document.querySelector('[data-timeline]')).toBeNull();
    screen.getByRole('button', { name: 'Got it' }).click();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
