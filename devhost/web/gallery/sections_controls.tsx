/*
 * Builds the gallery sections for the basic controls: buttons, checkboxes, radios, tags, jumbo
 * tabs and flow chips. The samples of button sizes and styles, tag colours and tab states walk the
 * values list of their type, so a value added there shows up here unasked; tag sizes are listed by
 * hand. Column and Row give the samples their common spacing. Of the components here only
 * CheckboxMatrix, RadioGroup and FlowDemo hold state; the other samples get constant values.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZVButton, ZVButtonSize } from '../../../src/common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../src/common/component/zv_button_style.ts';
import { ZVCheckbox, ZVCheckboxSize } from '../../../src/common/component/zv_checkbox.tsx';
import {
  ZVJumboTab,
  ZVJumboTabSize,
  ZVJumboTabState,
  ZVJumboTabWrapGroup,
} from '../../../src/common/component/zv_jumbo_tab.tsx';
import { ZVRadio, ZVRadioSize } from '../../../src/common/component/zv_radio.tsx';
import { ZVTag, ZVTagSize } from '../../../src/common/component/zv_tag.tsx';
import { ZVTagColor } from '../../../src/common/component/zv_tag_color.ts';
import { SVGAsset } from '../../../src/common/widget/asset/svg_asset.tsx';
import { ZVFlowModel } from '../../../src/common/widget/flow/zv_flow_model.ts';
import { ZVFlowSelectionView } from '../../../src/common/widget/flow/zv_flow_selection_view.tsx';
import { ZVSvgPath } from '../../../src/constants/assets/svg_path.ts';
import { getColor, ZVColorToken } from '../../../src/theme/zv_color.ts';
import type { GallerySection } from './gallery_section.ts';

/**
 * With flex-start the children keep their own width instead of being stretched across the section;
 * a caller that wants them stretched overrides it.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };

/**
 * The caller's style is spread last, so it wins key by key: passing alignItems 'stretch' replaces
 * 'flex-start', while the gap of 12 stays.
 */
function Column({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...column, ...style }}>{children}</div>;
}

/**
 * Merges like Column: a gap of 16 from the caller replaces the 8, and wrapping stays on.
 */
function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ ...row, ...style }}>{children}</div>;
}

// A glyph without colours of its own to show that controls paint icons in their foreground.
const moreIcon = <SVGAsset path={ZVSvgPath.allMore} size={16} />;
/**
 * Addressed by its file path, not through ZVSvgPath, so renaming the asset means changing this
 * string too.
 */
const deleteIcon = <SVGAsset path="assets/svg/component/tag_delete.svg" size={16} />;

/**
 * Only the first box is driven by state: it starts ticked and setTicked feeds each change back.
 * The second is passed false on each render and its handler drops the new value, so a tick it
 * shows after a tap can only be the control's own. The last one has neither label nor handler.
 */
function CheckboxMatrix({ size }: { size: ZVCheckboxSize }) {
  const [ticked, setTicked] = useState(true);
  return (
    <Row style={{ gap: 16 }}>
      <ZVCheckbox value={ticked} onChanged={setTicked} size={size} labelText="Controlled" />
      <ZVCheckbox
        value={false}
        onChanged={() => undefined}
        keepOwnValue
        size={size}
        labelText="Keeps own value"
      />
      <ZVCheckbox value={false} enabled={false} size={size} labelText="Disabled" />
      <ZVCheckbox value enabled={false} size={size} labelText="Disabled ticked" />
      <ZVCheckbox value size={size} />
    </Row>
  );
}

/**
 * One index holds the choice, so at most one of the three options is on. A radio that reports off
 * sets -1, which matches no option and leaves the group empty. The two disabled radios stand
 * outside this choice.
 */
function RadioGroup({ size }: { size: ZVRadioSize }) {
  const [chosen, setChosen] = useState(0);
  const options = ['Market', 'Limit', 'Stop limit'];
  return (
    <Row style={{ gap: 16 }}>
      {options.map((label, i) => (
        <ZVRadio
          key={label}
          value={chosen === i}
          size={size}
          labelText={label}
          onChanged={(on) => setChosen(on ? i : -1)}
        />
      ))}
      <ZVRadio value enabled={false} size={size} labelText="Disabled on" />
      <ZVRadio value={false} enabled={false} size={size} labelText="Disabled off" />
    </Row>
  );
}

function FlowDemo() {
  // Built once per mount, so a tap re-renders with the same model objects. Index 2, '7 days', is
  // the one created as selected.
  const [items] = useState(() =>
    ['All', '1 day', '7 days', '30 days', '90 days', '180 days', 'Custom'].map(
      (title, i) => new ZVFlowModel(title, i === 2),
    ),
  );
  // Starts at 2 to agree with the model selected above. It feeds only the caption below and is not
  // passed back to the view.
  const [chosen, setChosen] = useState(2);
  return (
    <Column style={{ alignItems: 'stretch' }}>
      <ZVFlowSelectionView title="Time" items={items} onChanged={setChosen} />
      <span data-testid="flow-chosen">{`Chosen index: ${String(chosen)}`}</span>
    </Column>
  );
}

/**
 * The name is both the label and the React key of its tag, so it must stay unique.
 */
const tagSizes: [string, ZVTagSize][] = [
  ['l', ZVTagSize.l],
  ['m', ZVTagSize.m],
  ['s', ZVTagSize.s],
  ['xs', ZVTagSize.xs],
];

export const controlsSections: GallerySection[] = [
  {
    title: 'Button sizes',
    // Full width is switched off so that the sizes can be compared by their natural width; the
    // last button leaves the prop out.
    render: () => (
      <Column>
        {ZVButtonSize.values.map((size) => (
          <ZVButton
            key={size.name}
            text={`Size ${size.name}`}
            size={size}
            isFullWidth={false}
            onTap={() => undefined}
          />
        ))}
        <ZVButton text="xs with icon" size={ZVButtonSize.xs} icon={moreIcon} isFullWidth={false} />
        <ZVButton text="Full width l" size={ZVButtonSize.l} onTap={() => undefined} />
      </Column>
    ),
  },
  {
    title: 'Button styles',
    // One row for each style: plain, disabled, with an icon, and disabled with the icon at the
    // end.
    render: () => (
      <Column>
        {ZVButtonStyle.values.map((style) => (
          <Row key={style.name}>
            <ZVButton text={style.name} style={style} size={ZVButtonSize.s} isFullWidth={false} />
            <ZVButton
              text="Disabled"
              style={style}
              size={ZVButtonSize.s}
              enabled={false}
              isFullWidth={false}
            />
            <ZVButton text="Icon" style={style} size={ZVButtonSize.s} icon={moreIcon} isFullWidth={false} />
            <ZVButton
              text="Disabled"
              style={style}
              size={ZVButtonSize.s}
              icon={moreIcon}
              iconAtEnd
              enabled={false}
              isFullWidth={false}
            />
          </Row>
        ))}
      </Column>
    ),
  },
  {
    title: 'Button layouts',
    // The narrow widths here are deliberate: 180 and 150 make the labels wrap, and the box of 120
    // leaves the auto-sized label too little room at full size. Sell and Buy stand in a plain flex
    // box because Row wraps, which could break the pair apart. The forced dark button sits on a
    // background resolved with isDark as well, so it can be judged while the gallery itself is
    // light.
    render: () => (
      <Column style={{ alignItems: 'stretch' }}>
        <Row>
          <ZVButton text="A label long enough to wrap onto a second line" width={180} />
          <ZVButton
            text="A label so long that it needs three lines and the third one is cut off"
            width={150}
            size={ZVButtonSize.m}
          />
        </Row>
        <div style={{ display: 'flex', gap: 8 }}>
          <ZVButton text="Sell" style={ZVButtonStyle.red} isExpanded />
          <ZVButton text="Buy" style={ZVButtonStyle.green} isExpanded />
        </div>
        <ZVButton text="Margin 24 at the start" margin={{ start: 24 }} style={ZVButtonStyle.gray} />
        <ZVButton text="Number font 1,234.56" isNumberFont style={ZVButtonStyle.blackWhite} />
        <div style={{ padding: 8, backgroundColor: getColor(ZVColorToken.bgPrimary, { isDark: true }) }}>
          <ZVButton text="Forced dark outline" style={ZVButtonStyle.outline} isDark />
        </div>
        <div style={{ inlineSize: 120 }}>
          <ZVButton
            text="A label that shrinks to fit two lines"
            autoSizeParams={{ minFontSize: 8 }}
            size={ZVButtonSize.s}
          />
        </div>
      </Column>
    ),
  },
  {
    title: 'Checkbox',
    // Each matrix keeps its own tick, so the two sizes do not affect each other. The box of 220
    // makes the long label wrap.
    render: () => (
      <Column>
        <CheckboxMatrix size={ZVCheckboxSize.normal} />
        <CheckboxMatrix size={ZVCheckboxSize.small} />
        <div style={{ inlineSize: 220 }}>
          <ZVCheckbox
            value
            onChanged={() => undefined}
            keepOwnValue
            labelText="I have read and agree to the terms of service and the privacy policy of the exchange"
          />
        </div>
      </Column>
    ),
  },
  {
    title: 'Radio',
    // Each group keeps its own choice, so picking an option in one size leaves the other size
    // alone.
    render: () => (
      <Column>
        <RadioGroup size={ZVRadioSize.normal} />
        <RadioGroup size={ZVRadioSize.small} />
        <ZVRadio value isNumberFont labelText="0.001 BTC" onChanged={() => undefined} keepOwnValue />
      </Column>
    ),
  },
  {
    title: 'Tags',
    // The rows show the colours at one size, the sizes in one colour, and leading or trailing
    // icons. The box of 120 at the end is there to show what happens to text that does not fit.
    render: () => (
      <Column>
        <Row>
          {ZVTagColor.values.map((color) => (
            <ZVTag key={color.name} text={color.name} tagColor={color} size={ZVTagSize.s} />
          ))}
        </Row>
        <Row>
          {tagSizes.map(([name, size]) => (
            <ZVTag key={name} text={`Size ${name}`} tagColor={ZVTagColor.primarySmooth} size={size} />
          ))}
        </Row>
        <Row>
          <ZVTag text="ST" tagColor={ZVTagColor.redSmooth} size={ZVTagSize.s} />
          <ZVTag text="With icon" tagColor={ZVTagColor.blueSmooth} size={ZVTagSize.m} icon={moreIcon} />
          <ZVTag text="Removable" tagColor={ZVTagColor.graySmooth} size={ZVTagSize.m} trailing={deleteIcon} />
          <ZVTag text="Primary" tagColor={ZVTagColor.primaryBase} size={ZVTagSize.l} trailing={deleteIcon} />
        </Row>
        <div style={{ inlineSize: 120 }}>
          <ZVTag
            text="A tag text too long for its box"
            tagColor={ZVTagColor.orangeSmooth}
            size={ZVTagSize.m}
          />
        </div>
      </Column>
    ),
  },
  {
    title: 'Jumbo tabs',
    // One row for each state, with the sizes side by side. In the group below, item 7 is tested
    // before isSelected, so it would show as disabled even if it were selected; with selected at
    // 2, item 2 shows as selected and the rest as none.
    render: () => (
      <Column>
        {ZVJumboTabState.values.map((state) => (
          <Row key={state.name} style={{ gap: 10 }}>
            {ZVJumboTabSize.values.map((size) => (
              <ZVJumboTab
                key={size.name}
                text={state.name}
                size={size}
                state={state}
                onTap={() => undefined}
              />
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
  {
    title: 'Flow selection chips',
    // FlowDemo uses hooks, so it is rendered as a component and not called as a function; its
    // state then belongs to it and not to whatever calls render.
    render: () => <FlowDemo />,
  },
];
