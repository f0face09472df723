/*
 * Opens the list picker over one set of networks, once plain with an entry already chosen and once
 * with the section index and no choice. The entries vary in what they fill in, so the rows can be
 * compared.
 */
import { ListSelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_select.tsx';
import { type ListSelectMixin } from '@/common/component/popup/bottom_sheet/list_select_mixin.ts';
import { OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * The picker reads its rows through ListSelectMixin. Tag and icon default to empty text, so an
 * entry may leave them out.
 */
class Network implements ListSelectMixin {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly tag = '',
    readonly icon = '',
  ) {}
}

const networks = [
  new Network('Ethereum', 'ERC20 · about 5 minutes', 'ETH'),
  new Network('Tron', 'TRC20 · about 2 minutes', 'TRX'),
  new Network('BNB Smart Chain', 'BEP20 · about 1 minute'),
  new Network('Arbitrum One', 'A long description that wraps onto a second line and is cut after it'),
  new Network('Polygon', 'About 3 minutes', 'MATIC'),
  new Network('Solana', 'About 1 minute', 'SOL'),
  new Network('以太坊经典', 'ETC'),
];

export const sections: GallerySection[] = [
  {
    title: 'List picker',
    // networks[1] is Tron, counting from zero; reordering the list changes which row starts out
    // chosen.
    render: () => (
      <Row>
        <OpenButton
          label="Plain"
          open={() =>
            ListSelectBottomSheet.show({ items: networks, current: networks[1], enableSectionIndex: false })
          }
        />
        <OpenButton
          label="With the A-to-Z index"
          open={() => ListSelectBottomSheet.show({ items: networks, enableSectionIndex: true })}
        />
      </Row>
    ),
  },
];
