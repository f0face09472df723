/*
 * Shows a rise and a fall sample beside a chip that names the current price colour scheme and
 * switches it on a tap. The scheme is held in PriceUpDownColorTheme.current, outside React, so the
 * tap first changes it and then forces a render that reads it again.
 */
import { useState } from 'react';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../gallery_section.ts';
import styles from './price_up_down_color_theme.module.css';

function UpDown() {
  // Only the setter is kept: the count carries no meaning and exists to make React render again.
  const [, rerender] = useState(0);
  const flip = () => {
    // Any scheme other than greenUpRedDown flips to greenUpRedDown, so repeated taps alternate
    // between the two.
    PriceUpDownColorTheme.current =
      PriceUpDownColorTheme.current === PriceUpDownColorTheme.greenUpRedDown
        ? PriceUpDownColorTheme.redUpGreenDown
        : PriceUpDownColorTheme.greenUpRedDown;
    // Assigning the scheme does not touch this component's state, so without this step nothing
    // here would ask for a new render and the chip could keep the old name.
    rerender((n) => n + 1);
  };
  return (
    <Universal
      direction="horizontal"
      spacing={16}
      mainAxisAlignment="spaceBetween"
      children={[
        // The samples take the room the scheme's chip leaves, so the chip never wraps its name.
        <Universal
          key="c"
          expanded
          child={
            <div className={styles.upDown}>
              <span className={styles.up} dir="ltr">
                +2.35% up
              </span>
              <span className={styles.down} dir="ltr">
                −1.08% down
              </span>
            </div>
          }
        />,
        <Universal
          key="t"
          onTap={flip}
          inset={{ horizontal: 10, vertical: 4 }}
          decoration={{ color: ZVColorToken.fillBtnGrayDefault, borderRadius: 12 }}
          child={
            <ZVTextMedium
              text={PriceUpDownColorTheme.current.name}
              fontSize={12}
              color={ZVColorToken.textPrimary}
            />
          }
        />,
      ]}
    />
  );
}

export const sections: GallerySection[] = [{ title: 'Rise and fall colours', render: () => <UpDown /> }];
