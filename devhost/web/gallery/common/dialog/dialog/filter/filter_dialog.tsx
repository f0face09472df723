/*
 * Builds two filter models and opens them in the shared filter sheet, one with many kinds of
 * section and one with a single coin selector. Opener connects the parts: a tap builds the model
 * and passes it to the sheet, and the sheet reports back through a state setter, which makes the
 * result appear as text under the button.
 */
import { useState } from 'react';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import {
  FilterDirectionModel,
  FilterFlowModel,
  FilterInputModel,
  FilterModel,
  FilterSelectDialogModel,
  FILTER_SELECT_CURRENCY,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { Column, Note } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

/**
 * Lives at module level, so each model built by everySection receives this same controller object
 * rather than a new, empty one. The memo controller works the same way.
 */
const address = new TextEditingController();
const memo = new TextEditingController();

/** Every kind of section at once. */
function everySection(): FilterModel {
  // The sections are added in one chain, where each build call returns the model for the next, and
  // the value of the last call is what the function returns. A step added to the chain must return
  // the model too.
  return new FilterModel()
    .buildTitle('Filter records')
    .buildTime([], '')
    .buildPair('', { tradingPairType: TradePairType.spot })
    .buildTransferRecordType(
      [
        new FilterDirectionModel({ type: 0, title: 'All', isSelected: true, isDefault: true }),
        new FilterDirectionModel({ type: 1, title: 'Transfer in' }),
        new FilterDirectionModel({ type: 2, title: 'Transfer out' }),
      ],
      'Record type',
    )
    .buildEntrust([])
    .buildFlow('Status', [
      new FilterFlowModel({ title: 'All', value: '', isSelected: true, isDefault: true }),
      new FilterFlowModel({ title: 'Filled', value: 'filled' }),
      new FilterFlowModel({ title: 'Cancelled', value: 'cancelled' }),
    ])
    .buildInput(
      'Only this address',
      new FilterInputModel({
        hasCheckbox: true,
        hint: 'Withdrawal address',
        defaultText: 'TQ5Nk9yM3r…',
        // Returns an error text to reject the input and null to accept it. "TQ5Nk" has 5
        // characters and gives the message, while any 6 characters pass; an empty text has length
        // 0 and is rejected as well.
        checker: (text) => (text.length < 6 ? 'Enter a whole address' : null),
        controller: address,
      }),
    )
    .buildExtInput('Memo', new FilterInputModel({ hint: 'Memo or tag', controller: memo }))
    .buildSelectDialog(
      'Account',
      [
        new FilterSelectDialogModel({ title: 'All accounts', value: '', isDefault: true }),
        new FilterSelectDialogModel({ title: 'Spot', value: 'spot' }),
        new FilterSelectDialogModel({ title: 'Futures', value: 'futures' }),
      ],
      4,
    )
    .buildSelectDialogList(
      new Map([
        [
          'Network',
          ['All networks', 'TRC20', 'ERC20', 'BEP20'].map(
            (title, i) =>
              new FilterSelectDialogModel({
                title,
                value: String(i),
                isSelected: i === 0,
                isDefault: i === 0,
                sheetTitle: 'Choose a network',
              }),
          ),
        ],
      ]),
      undefined,
      '',
    )
    .buildTips('Records of the last 365 days are shown.');
}

/**
 * The option list passed here is empty, because the coins come from a loader and not from fixed
 * option models.
 */
function currencySelector(): FilterModel {
  const model = new FilterModel().buildSelectDialog('Coin', [], 0, {
    defaultValue: 'All coins',
    type: FILTER_SELECT_CURRENCY,
  });
  // Must follow buildSelectDialog, since the loader is assigned to the selectDialog object of the
  // model. It resolves at once with five fixed coins, so no request is needed.
  model.selectDialog.currencyListLoader = () => Promise.resolve(['BTC', 'ETH', 'USDT', 'TRX', 'SOL']);
  return model;
}

/**
 * Takes a function rather than a finished model. Calling it inside the tap handler gives each
 * opening a fresh set of option objects, so choices stored on an earlier model are not carried
 * over.
 */
function Opener({ label, model }: { label: string; model: () => FilterModel }) {
  const [last, setLast] = useState<FilterResult | null>(null);
  return (
    <Column stretch>
      <ZVButton
        text={label}
        size={ZVButtonSize.m}
        style={ZVButtonStyle.gray}
        onTap={() => {
          // The promise is dropped with void because the result arrives through setLast, the last
          // argument. If the sheet closes without calling it, the note keeps the previous result.
          void BottomSheetUtil.instance.showFilterDialog(null, 'galleryFilter', model(), setLast);
        }}
      />
      <Note>{last ? String(last) : 'Nothing confirmed yet'}</Note>
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Record filter sheet',
    render: () => <Opener label="Open the filter with every section" model={everySection} />,
  },
  {
    title: 'Record filter sheet: currency selector',
    render: () => <Opener label="Open the coin filter" model={currencySelector} />,
  },
];
