/*
 * Shows the deposit account list twice over all wallet types: once with a current account that
 * follows the taps, and once with none, where a tap changes nothing.
 */
import { useState } from 'react';
import { WalletType } from '@/module/assets_module/deposit/model/wallet_type.ts';
import { ZVDepositWalletListContent } from '@/module/assets_module/deposit/widget/zv_deposit_wallet_list_content.tsx';
import { Captioned, Column, noop } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

function Chooser() {
  // Starts on spot so that one card is current from the first render; choosing hands the tapped
  // type straight to the setter, and the list is redrawn with it.
  const [current, setCurrent] = useState<WalletType | null>(WalletType.spot);
  return <ZVDepositWalletListContent list={WalletType.values} current={current} onChoose={setCurrent} />;
}

export const sections: GallerySection[] = [
  {
    title: 'Deposit account list',
    render: () => (
      <Column stretch style={{ maxInlineSize: 375 }}>
        <Captioned label="The current account outlined; a tap chooses another">
          <Chooser />
        </Captioned>
        <Captioned label="No account known yet">
          <ZVDepositWalletListContent list={WalletType.values} current={null} onChoose={noop} />
        </Captioned>
      </Column>
    ),
  },
];
