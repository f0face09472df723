/*
 * Draws the same strip of tags three times, with a divider between copies. buildTags crosses the
 * list of tag colours with the list of tag sizes: a column per colour, a tag per size in it. Both
 * lists are read from their classes, so a new colour or size appears here without an edit.
 */
import { Fragment } from 'react';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { CheckIcon, ClearIcon } from '../demo/demo_icons.tsx';
import styles from './components_demo.module.css';

// Each column's explicit colours override the pair every tag carries, so each shows its own pair.
function buildTags() {
  return (
    <div className={styles.strip} style={{ gap: 12 }}>
      {ZVTagColor.values.map((color) => (
        <div className={styles.column} style={{ gap: 12 }} key={color.name} data-tag-color={color.name}>
          {ZVTagSize.values.map((size) => (
            <ZVTag
              key={size.name}
              text="Tag"
              size={size}
              tagColor={ZVTagColor.primarySmooth}
              textColor={color.textToken.cssVar}
              backgroundColor={color.backgroundToken.cssVar}
              icon={<ClearIcon size={size.fontSize} />}
              trailing={<CheckIcon size={size.fontSize} />}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** Every tag colour pair in every size, three times over. */
export function DemoTagPage() {
  // The divider comes before a copy, not after it, and index 0 skips it: three strips get two
  // dividers.
  return (
    <div className={styles.page}>
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>
          {i > 0 ? <ZVDivider /> : null}
          {buildTags()}
        </Fragment>
      ))}
    </div>
  );
}
