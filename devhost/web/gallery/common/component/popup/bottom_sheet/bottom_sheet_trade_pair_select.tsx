/*
 * Opens the trading-pair picker for spot pairs with the section index, and for futures pairs
 * without it. Both buttons go through one helper that prepares the surroundings first.
 */
import { TradePairSelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_trade_pair_select.tsx';
import { TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { galleryHost } from '../../../../gallery_host.ts';
import { OpenButton, Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

// The pairs come from the host, as in the module; their logos from this page's own server.
function open(type: TradePairType, enableSectionIndex: boolean) {
  // Host and domain are set before show, so both are in place when the picker starts to load. The
  // domain is not put back when the sheet closes.
  galleryHost();
  RuntimeEnv.getInstance().domain = location.origin;
  return TradePairSelectBottomSheet.show({ tradingPairType: type, showAll: true, enableSectionIndex });
}

export const sections: GallerySection[] = [
  {
    title: 'Trading-pair picker',
    render: () => (
      <Row>
        <OpenButton label="Spot pairs, indexed" open={() => open(TradePairType.spot, true)} />
        <OpenButton label="Futures pairs" open={() => open(TradePairType.future, false)} />
      </Row>
    ),
  },
];
