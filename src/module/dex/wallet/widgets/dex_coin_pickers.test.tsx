// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PopupRoute } from '@/routes/popup_routes.ts';
import { PopupRouteContext } from '@/routes/page_context.ts';
import {
  DexTransferCoinCollectionAssets,
  DexTransferCoinDetailChains,
} from '../model/dex_transfer_coin_entities.ts';
import { DexCoinListSelectPage, DexNetworkListContent } from './dex_coin_pickers.tsx';

// Animations resolve to null, so views that contain one render without loading a player.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

// The tests query the entire document, so rows left from an earlier render would be found by
// mistake.
afterEach(cleanup);

/**
 * Renders a view inside a fake popup route and returns its close mock, through which the tests
 * read the picker's result.
 */
function inPopup(view: React.ReactNode) {
  const close = vi.fn();
  render(<PopupRouteContext value={{ close } as unknown as PopupRoute}>{view}</PopupRouteContext>);
  return close;
}

/**
 * The fixed chainId gives rows the tag "<currency>:56" used by the selectors below.
 */
const coin = (currency: string, enableTransfer: boolean) =>
  DexTransferCoinCollectionAssets.fromJson({ currency, enableTransfer, available: '1', chainId: 56 });

describe('the coin picker', () => {
  it('returns a coin it can move and ignores a paused one, which is tagged', () => {
    const usdt = coin('USDT', true);
    const close = inPopup(<DexCoinListSelectPage coins={[usdt, coin('TRX', false)]} showChainIcon={false} />);
    fireEvent.click(document.querySelector('[data-dex-coin="TRX:56"]') as Element);
    // The paused row is clicked first, so a call recorded here could come from that click alone.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('zv_common_pause')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-dex-coin="USDT:56"]') as Element);
    // The result is the coin entity, not its currency code.
    expect(close).toHaveBeenCalledWith(usdt);
  });

  it('shows the empty placeholder when the search finds nothing', () => {
    inPopup(<DexCoinListSelectPage coins={[coin('USDT', true)]} showChainIcon />);
    // "zzz" does not occur in "USDT", so no row remains.
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'zzz' } });
    expect(document.querySelector('[data-dex-coin]')).toBeNull();
  });
});

describe('the network sheet', () => {
  // The name doubles as walletType, which keeps the row keys distinct.
  const chain = (chainName: string, enableWithdraw: boolean) =>
    DexTransferCoinDetailChains.fromJson({ chainName, enableWithdraw, walletType: chainName });

  it('needs a tap on a row, the chosen one too, before confirm; a paused network can be confirmed', () => {
    const bsc = chain('BSC', true);
    const sol = chain('Solana', false);
    const onChainSelected = vi.fn();
    const close = inPopup(
      <DexNetworkListContent
        chainList={[bsc, sol]}
        selectedChain={bsc}
        coinName="USDT"
        onChainSelected={onChainSelected}
      />,
    );
    const confirm = screen.getByRole('button', { name: 'zv_common_confirm' });
    // BSC is preselected, yet confirm is still closed; a native or an ARIA disabled state is
    // accepted.
    expect(confirm.hasAttribute('disabled') || confirm.getAttribute('aria-disabled') === 'true').toBe(true);
    // A pattern is used because the row's accessible name also holds the pause tag and fee text.
    fireEvent.click(screen.getByRole('button', { name: /Solana/ }));
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_confirm' }));
    // One close and the tapped network, not the preselected one, prove that confirm uses the
    // latest choice.
    expect([close.mock.calls.length, onChainSelected.mock.calls[0]?.[0]]).toEqual([1, sol]);
  });
});
