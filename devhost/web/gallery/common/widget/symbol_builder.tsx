import { SymbolPercentData, SymbolShowNumberData } from '../../../../../src/common/class/symbol_data.ts';
import { ZVTextNumberMedium } from '../../../../../src/common/widget/text/zv_text.tsx';
import {
  PercentDataBuilder,
  ShowNumbersDataBuilder,
} from '../../../../../src/common/widget/symbol_builder.tsx';
import { ZVColorToken } from '../../../../../src/theme/zv_color.ts';
import { galleryHost } from '../../gallery_host.ts';
import { Column, Labelled, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

const numbers = ['1234567.891', '0.000001234', '42'].map((n) => SymbolShowNumberData.normal(n));
const percents = ['0.0523', '-0.0012'].map((n) => new SymbolPercentData({ number: n, precision: 2 }));

function Values() {
  galleryHost();
  return (
    <Column>
      <ShowNumbersDataBuilder
        showNumbers={numbers}
        builder={(list) => (
          <Row style={{ gap: 16 }}>
            {numbers.map((n, i) => (
              <Labelled key={n.number} label={n.number}>
                <ZVTextNumberMedium text={list[i]?.number ?? '--'} color={ZVColorToken.textPrimary} />
              </Labelled>
            ))}
          </Row>
        )}
      />
      <PercentDataBuilder
        percents={percents}
        builder={(list) => (
          <Row style={{ gap: 16 }}>
            {percents.map((p, i) => (
              <Labelled key={p.number} label={p.number}>
                <ZVTextNumberMedium text={list[i]?.number ?? '--'} color={ZVColorToken.textPrimary} />
              </Labelled>
            ))}
          </Row>
        )}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Symbol data builders', render: () => <Values /> }];
