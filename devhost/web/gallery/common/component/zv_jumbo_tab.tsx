/*
 * Shows jumbo tabs as a grid, one row for each state with a tab for each size plus one with an
 * icon, and then as a wrapping group that manages a selection.
 */
import {
  ZVJumboTab,
  ZVJumboTabSize,
  ZVJumboTabState,
  ZVJumboTabWrapGroup,
} from '@/common/component/zv_jumbo_tab.tsx';
import { Column, moreIcon, noop, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Jumbo tabs',
    // The group tells each tab whether it is selected, and a tap hands its item back through
    // select. Item 7 is tested before the selection, so it looks disabled even if selected; at the
    // start item 2 is the selected one.
    render: () => (
      <Column>
        {ZVJumboTabState.values.map((state) => (
          <Row key={state.name} style={{ gap: 10 }}>
            {ZVJumboTabSize.values.map((size) => (
              <ZVJumboTab key={size.name} text={state.name} size={size} state={state} onTap={noop} />
            ))}
            <ZVJumboTab text="Icon" size={ZVJumboTabSize.m} state={state} icon={moreIcon} />
          </Row>
        ))}
        <ZVJumboTabWrapGroup<number>
          items={[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]}
          selected={2}
          itemBuilder={(_index, item, isSelected, select) => (
            <ZVJumboTab
              text={`Tab ${String(item)}`}
              state={
                item === 7
                  ? ZVJumboTabState.disable
                  : isSelected
                    ? ZVJumboTabState.selected
                    : ZVJumboTabState.none
              }
              onTap={() => select(item)}
            />
          )}
        />
      </Column>
    ),
  },
];
