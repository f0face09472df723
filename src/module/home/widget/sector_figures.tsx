import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import type { PopularSectorModel } from '../model/popular_sectors_model.ts';

const NO_VALUE = '--';

/** A dollar amount the host abbreviates ("$1.23B"); "$--" without one. */
export function UsdFigure({ value }: { value: string | null }) {
  if (value === null || value === '') return <>{`$${NO_VALUE}`}</>;
  return (
    <ShowNumbersDataBuilder
      key={value}
      showNumbers={[
        new SymbolShowNumberData({ number: value, format: 'validDown', precision: 2, isMultiple: true }),
      ]}
      builder={([n]) => ltrString(`$${n?.number !== undefined && n.number !== '' ? n.number : NO_VALUE}`)}
    />
  );
}

/** A sector's 24-hour change, "+" from 0 up; left to right either way, or a right-to-left line puts the sign last. */
export function SectorChange({ sector }: { sector: PopularSectorModel }) {
  const fraction = sector.marketCapChangeStr;
  if (fraction === null) return <>{NO_VALUE}</>;
  return (
    <PercentDataBuilder
      key={fraction}
      percents={[new SymbolPercentData({ number: fraction, format: 'halfFullUp', precision: 2 })]}
      builder={([p]) => {
        const text = p?.number ?? '';
        if (text === '') return NO_VALUE;
        return ltrString(sector.isUpForMarketCapChange ? `+${text}` : text);
      }}
    />
  );
}
