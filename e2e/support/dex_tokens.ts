import { DEMO_DEX_MARKET } from '../../devhost/server/demo_dex_seed.ts';
import type { Frame, Locator } from 'playwright-core';
import type { JsonMap } from '@/platform/json.ts';
import { until } from './waits.ts';

/** The route arguments the DEX lists open a demo token's page with. */
export function dexTokenArgs(symbol: string): JsonMap {
  const m = DEMO_DEX_MARKET.find((t) => t.token.symbol === symbol);
  if (!m) throw new Error(symbol);
  return {
    chain_id: m.token.chainId,
    coin_id: m.traits.pairId,
    pair_address: m.traits.pairAddr,
    base_address: m.token.baseAddr,
  };
}

/**
 * Picks a coin from the DEX coin picker `opener` opens. The page takes the pick once the picker has gone,
 * so this waits until the opener shows it (by its code, or the name its row showed): a tap or an amount
 * before that would meet the old coin.
 */
export async function pickDexCoin(frame: Frame, opener: Locator, currency: string): Promise<void> {
  await opener.click();
  const row = frame.locator(`[data-dex-coin^="${currency}:"]`).first();
  const name = (await row.innerText()).split('\n')[0]?.trim() ?? currency;
  await row.click();
  await frame.locator('[data-dex-coin-picker]').waitFor({ state: 'detached' });
  await until(
    () => opener.innerText(),
    (text) => text.includes(currency) || text.includes(name),
    `the page did not take ${currency}`,
  );
}

/** Picks a network on the DEX transfer page by its name, and confirms it and the tip that comes next. */
export async function pickDexTransferNetwork(frame: Frame, view: Locator, name: string): Promise<void> {
  await view
    .locator('[data-dex-transfer-network] [role="button"], [data-dex-transfer-network] button')
    .first()
    .click();
  await frame.locator('[data-dex-network-sheet] button', { hasText: name }).first().click();
  await frame.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
  await frame.getByRole('dialog').last().getByRole('button', { name: 'Confirm' }).click();
}
