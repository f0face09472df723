/*
 * Shows how raw numbers become display text through the two symbol data builders. Each builder
 * takes a list of requests and passes a list of answers to its callback, which prints them under
 * the raw values.
 */
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ZVTextNumberMedium } from '@/common/widget/text/zv_text.tsx';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { galleryHost } from '../../gallery_host.ts';
import { Column, Labelled, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Created once at module level, so the builders get the same request objects on each render.
 */
const numbers = ['1234567.891', '0.000001234', '42'].map((n) => SymbolShowNumberData.normal(n));
const percents = ['0.0523', '-0.0012'].map((n) => new SymbolPercentData({ number: n, precision: 2 }));

/** Each asked value under its display text from the host ("--" until it comes). */
function Answers({
  asked,
  answered,
}: {
  asked: readonly { number: string }[];
  answered: readonly { number: string }[];
}) {
  // Answers are matched to requests by index, so both lists must keep the same order. The raw
  // number is also the key and must be unique within a list.
  return (
    <Row style={{ gap: 16 }}>
      {asked.map((a, i) => (
        <Labelled key={a.number} label={a.number}>
          <ZVTextNumberMedium text={answered[i]?.number ?? '--'} color={ZVColorToken.textPrimary} />
        </Labelled>
      ))}
    </Row>
  );
}

function Values() {
  // The return value is ignored: the call is made for its effect, and it runs before the builders
  // below are rendered.
  galleryHost();
  return (
    <Column>
      <ShowNumbersDataBuilder
        showNumbers={numbers}
        builder={(list) => <Answers asked={numbers} answered={list} />}
      />
      <PercentDataBuilder
        percents={percents}
        builder={(list) => <Answers asked={percents} answered={list} />}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Symbol data builders', render: () => <Values /> }];
