/*
 * Shows the masking component with a masked string and its original, both written out by the
 * caller; no masking is worked out here. The builder turns the string it is handed into a text
 * element, so the caller keeps control of the font and colour.
 */
import { DesensitizationBuilder } from '@/common/widget/desensitization_builder.tsx';
import { ZVTextMedium, ZVTextNumberMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * In the second case the original is much longer than its mask, so the frame of 140 tests the
 * tight fit; maxLines keeps the text on one line.
 */
function Demo() {
  return (
    <Column>
      <DesensitizationBuilder
        value="an***@example.com"
        originValue="anna.lee@example.com"
        builder={(v) => <ZVTextMedium text={v} color={ZVColorToken.textPrimary} />}
        spacing={4}
        iconColor={ZVColorToken.textSecondary}
      />
      <Frame width={140} label="a long value in a narrow room">
        <DesensitizationBuilder
          value="+65 ****5678"
          originValue="+65 8123 5678 (office, extension 42)"
          builder={(v) => <ZVTextNumberMedium text={v} color={ZVColorToken.textPrimary} maxLines={1} />}
          spacing={4}
          iconColor={ZVColorToken.textQuarternary}
        />
      </Frame>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Masking builder', render: () => <Demo /> }];
