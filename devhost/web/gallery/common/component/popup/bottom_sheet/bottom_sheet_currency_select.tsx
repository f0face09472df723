/*
 * Opens the currency picker over one list of coins in two set-ups: with the all-currencies choice
 * and section index, and without both but with a coin already chosen. Both use the same logo for
 * all coins.
 */
import { CurrencySelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_currency_select.tsx';
import { CurrencySelectData } from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * XRP has an empty name and 1INCH starts with a digit, so the list also covers a missing name and
 * a code that fits no letter section.
 */
const coins = [
  ['BTC', 'Bitcoin'],
  ['ETH', 'Ethereum'],
  ['USDT', 'Tether'],
  ['SOL', 'Solana'],
  ['DOGE', 'Dogecoin'],
  ['ADA', 'Cardano'],
  ['XRP', ''],
  ['TRX', 'Tron'],
  ['LINK', 'Chainlink'],
  ['1INCH', '1inch'],
  ['AVAX', 'Avalanche'],
  ['DOT', 'Polkadot'],
  ['LTC', 'Litecoin'],
].map(([code, name]) => new CurrencySelectData(code ?? '', name ?? ''));

// A logo served by this page itself.
const logo = () => `/${ZVSvgPath.allCurrencyPrimaryIcon}`;

export const sections: GallerySection[] = [
  {
    title: 'Currency picker',
    // The chosen coin is a new object, not the USDT entry of the list, so marking it depends on
    // comparing fields, not references.
    render: () => (
      <Row>
        <OpenButton
          label="With all currencies, indexed"
          open={() =>
            CurrencySelectBottomSheet.show({
              items: coins,
              showAll: true,
              enableSectionIndex: true,
              iconBuilder: logo,
            })
          }
        />
        <OpenButton
          label="Plain, Tether chosen"
          open={() =>
            CurrencySelectBottomSheet.show({
              items: coins,
              showAll: false,
              enableSectionIndex: false,
              iconBuilder: logo,
              current: new CurrencySelectData('USDT', 'Tether'),
            })
          }
        />
      </Row>
    ),
  },
];
