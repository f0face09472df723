/*
 * Draws CurrencyAddressDecorationText for four sample addresses, chosen around the length at which
 * its emphasis changes, in a column at most 375 wide. Each tuple gives a caption, an address and
 * optionally a font size.
 */
import { CurrencyAddressDecorationText } from '@/module/assets_module/add_address/widget/currency_address_decoration.tsx';
import { Captioned, Column } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * Captions double as React keys, so they must differ. A tuple without a third entry passes
 * fontSize as undefined.
 */
const addresses: [string, string, number?][] = [
  ['A long address: its first and last six characters stand out', 'TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj'],
  ['Thirteen characters: only the seventh is plain', 'rPT1Sjq2YGrBM'],
  ['Twelve characters or fewer: emphasised whole', 'UQBx7f2kP9sL'],
  ['The confirmation sheet size, 12', '0x7a3c9e01d5b24f6a8c1e0b93d4f27a6e5c8b1d20', 12],
];

export const sections: GallerySection[] = [
  {
    title: 'Address decoration text',
    render: () => (
      <Column stretch style={{ maxInlineSize: 375 }}>
        {addresses.map(([label, address, fontSize]) => (
          <Captioned key={label} label={label}>
            <CurrencyAddressDecorationText address={address} fontSize={fontSize} />
          </Captioned>
        ))}
      </Column>
    ),
  },
];
