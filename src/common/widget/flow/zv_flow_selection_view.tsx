import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import {
  ZVJumboTab,
  ZVJumboTabSize,
  ZVJumboTabState,
  ZVJumboTabWrapGroup,
} from '@/common/component/zv_jumbo_tab.tsx';
import { ZVTextStyleEnum } from '../text/zv_text_style.ts';
import { Universal } from '../universal.tsx';
import type { ZVFlowModel } from './zv_flow_model.ts';

export interface ZVFlowSelectionViewProps {
  /** The section header. */
  title: string;
  /** Shared with the owner: a tap marks the chosen model selected in place. */
  items: readonly ZVFlowModel[];
  onChanged: (index: number) => void;
}

/** A titled group of single-choice chips that wrap onto as many lines as needed. */
export function ZVFlowSelectionView({ title, items, onChanged }: ZVFlowSelectionViewProps) {
  return (
    <Universal
      direction="vertical"
      mainAxisSize="min"
      crossAxisAlignment="start"
      spacing={8}
      children={[
        <BoxHeaderText
          key="header"
          text={title}
          styleEnum={ZVTextStyleEnum.textMedium}
          maxLines={1}
          fullWidth
        />,
        <ZVJumboTabWrapGroup<ZVFlowModel>
          key="chips"
          items={items}
          selected={items.find((model) => model.selected)}
          itemBuilder={(index, item, isSelected, select) => (
            <ZVJumboTab
              size={ZVJumboTabSize.m}
              text={item.title}
              state={isSelected ? ZVJumboTabState.selected : ZVJumboTabState.none}
              onTap={() => {
                onChanged(index);
                // Changed in place: the owner reads the choice from its own list.
                items.forEach((model, i) => {
                  model.selected = i === index;
                });
                select(item);
              }}
            />
          )}
        />,
      ]}
    />
  );
}
