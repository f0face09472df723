import { useState } from 'react';
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVBottomSheetBase } from '@/common/component/popup/widget/popup_base.tsx';
import { ZVPopupTitleStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVFlowModel } from '@/common/widget/flow/zv_flow_model.ts';
import { ZVFlowSelectionView } from '@/common/widget/flow/zv_flow_selection_view.tsx';
import { usePopupRoute } from '@/routes/page_context.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './coupon_filter_sheet.module.css';

export interface CouponFilterSheetProps {
  /** The chip titles of each group, in order. */
  typeTitles: readonly string[];
  stateTitles: readonly string[];
  typeIndex: number;
  stateIndex: number;
  /** Called with the chosen indexes; the sheet closes after it. */
  onConfirm: (typeIndex: number, stateIndex: number) => void;
}

/**
 * A kind and a state to filter a coupon list by. It edits a copy: only confirm hands the choice back,
 * and closing the sheet any other way leaves the page's filters as they were.
 */
export function CouponFilterSheet({
  typeTitles,
  stateTitles,
  typeIndex,
  stateIndex,
  onConfirm,
}: CouponFilterSheetProps) {
  const popup = usePopupRoute();
  const [type, setType] = useState(typeIndex);
  const [state, setState] = useState(stateIndex);
  const chips = (titles: readonly string[], selected: number) =>
    titles.map((title, i) => new ZVFlowModel(title, i === selected));
  return (
    <ZVBottomSheetBase
      title={mgs('zv_common_filters')}
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      direction="horizontal"
      heightFactor={0.9}
      content={
        <div className={styles.sections}>
          <ZVFlowSelectionView
            key={`type-${String(type)}`}
            title={mgs('zv_common_type')}
            items={chips(typeTitles, type)}
            onChanged={(i) => setType(i >= 0 && i < typeTitles.length ? i : 0)}
          />
          <ZVFlowSelectionView
            key={`state-${String(state)}`}
            title={mgs('zv_common_state')}
            items={chips(stateTitles, state)}
            onChanged={(i) => setState(i >= 0 && i < stateTitles.length ? i : 0)}
          />
        </div>
      }
      buttons={[
        {
          text: mgs('zv_common_reset'),
          weight: ZVPopupButtonWeight.secondary,
          onTap: () => {
            setType(0);
            setState(0);
          },
        },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          onTap: () => {
            onConfirm(type, state);
            popup?.close(null);
          },
        },
      ]}
    />
  );
}
