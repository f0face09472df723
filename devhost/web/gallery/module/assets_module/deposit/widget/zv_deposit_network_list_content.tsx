/*
 * Shows the deposit network picker twice: with the USDT networks from the demo server's seed,
 * where a tap moves the selection, and with no networks at all. The seed's records pass through
 * the same JSON shape and entity parsing as a currency detail, and the entity then supplies the
 * list to show.
 */
import { useState } from 'react';
import { seedCoin } from '../../../../../../server/demo_asset_seed.ts';
import { seedChainJson } from '../../../../../../server/deposit_routes.ts';
import { CurrencyDetailChains } from '@/module/assets_module/inner_transfer/model/currency_detail_chains.ts';
import { CurrencyDetailEntity } from '@/module/assets_module/inner_transfer/model/currency_detail_entity.ts';
import { ZVDepositNetworkListContent } from '@/module/assets_module/deposit/widget/zv_deposit_network_list_content.tsx';
import type { JsonValue } from '@/platform/json.ts';
import { galleryHost } from '../../../../gallery_host.ts';
import { Captioned, Column, noop } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

// The gallery shows the cards' looks; a reminder link sends nothing here.
const subAction = () => Promise.resolve();

/** The seed's USDT networks in the deposit picker's order. */
function usdtNetworks(): CurrencyDetailChains[] {
  const coin = seedCoin('USDT');
  // A seed without USDT gives an empty list, so the demo still draws instead of throwing.
  if (!coin) return [];
  const entity = CurrencyDetailEntity.fromJson({
    currency: coin.coin,
    // The seed's networks are plain JSON data.
    chains: coin.networks.map((n) => seedChainJson(coin, n, '')) as unknown as JsonValue,
  });
  // Order and selection of the chains come from the entity, not from the seed's own order.
  return entity.depositChainsToShow;
}

function NetworkList() {
  // Called before the list renders, so the simulated host is in place if a child asks for it.
  // Later calls return the same host, so repeating this on each render is harmless.
  galleryHost();
  // Passing the function itself lets React run it on mount only, which keeps the same chain
  // objects between renders, so the selected one remains a member of the list.
  const [chains] = useState(usdtNetworks);
  // Starts on the third network, so the outlined card is not simply the first; with fewer than
  // three, nothing is selected.
  const [selected, setSelected] = useState<CurrencyDetailChains | null>(chains[2] ?? null);
  return (
    <Column stretch style={{ maxInlineSize: 375 }}>
      <ZVDepositNetworkListContent
        chains={chains}
        selected={selected}
        onSelect={setSelected}
        onSubChanged={noop}
        onSubAction={subAction}
        close={noop}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Deposit network list',
    render: () => (
      <Column stretch>
        <Captioned label="USDT: tags, the selected card outlined, paused networks last with their reminder">
          <NetworkList />
        </Captioned>
        <Captioned label="No networks">
          <div style={{ maxInlineSize: 375 }}>
            <ZVDepositNetworkListContent
              chains={[]}
              onSelect={noop}
              onSubChanged={noop}
              onSubAction={subAction}
              close={noop}
            />
          </div>
        </Captioned>
      </Column>
    ),
  },
];
