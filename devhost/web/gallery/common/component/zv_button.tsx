/*
 * Shows the button in three sections: its sizes, its styles, and layouts that strain its label or
 * width. The first two loop over the component's own lists of sizes and styles, so an entry added
 * there appears here by itself. The third sets up by hand the surroundings that a layout depends
 * on, such as a flex row or a narrow box.
 */
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { Column, moreIcon, noop, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Button sizes',
    // Full width is switched off for the buttons in the loop, so that the sizes can be compared by
    // their natural width; the last button leaves the prop out to fill the column.
    render: () => (
      <Column>
        {ZVButtonSize.values.map((size) => (
          <ZVButton key={size.name} text={`Size ${size.name}`} size={size} isFullWidth={false} onTap={noop} />
        ))}
        <ZVButton text="xs with icon" size={ZVButtonSize.xs} icon={moreIcon} isFullWidth={false} />
        <ZVButton text="Full width l" size={ZVButtonSize.l} onTap={noop} />
      </Column>
    ),
  },
  {
    title: 'Button styles',
    // Each style gets a row of four: enabled and disabled with text alone, then the same pair with
    // an icon. The disabled one of the second pair also moves its icon to the end.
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
    // Sell and Buy sit in a flex container because isExpanded is about sharing such a row. The
    // backdrop of the outline button asks for its colour with isDark set, so it is dark whatever
    // the page's theme and fits the button's forced dark look. The box of 120 gives the shrinking
    // label a width to fit into.
    render: () => (
      <Column stretch>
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
];
