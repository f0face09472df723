/*
 * Lays out tags in rows: one per colour, one per size, then hand-picked mixes with icons, and last
 * a text too long for its box. The first two rows are mapped from the values lists of the colour
 * and size types, so an entry added to either list appears here without an edit.
 */
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { Column, moreIcon, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Shared by two tags in the third row, as the trailing element.
 */
const deleteIcon = <SVGAsset path={ZVSvgPath.tagDelete} size={16} />;

export const sections: GallerySection[] = [
  {
    title: 'Tags',
    // Names act as keys in the mapped rows, so they must be unique within each list.
    render: () => (
      <Column>
        <Row>
          {ZVTagColor.values.map((color) => (
            <ZVTag key={color.name} text={color.name} tagColor={color} size={ZVTagSize.s} />
          ))}
        </Row>
        <Row>
          {ZVTagSize.values.map((size) => (
            <ZVTag
              key={size.name}
              text={`Size ${size.name}`}
              tagColor={ZVTagColor.primarySmooth}
              size={size}
            />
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
];
