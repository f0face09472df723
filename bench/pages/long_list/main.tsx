// The long-list figure of `npm run bench`: 10,000 order records in the module's list view, each row as a
// record page draws it, amounts formatted while the row is built.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZVNumberFormatMode, ZVShowNumberFormat } from '@/common/class/zv_show_number_format.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import {
  ZVTextMedium,
  ZVTextNumberMedium,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '@/common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { applyDocumentTheme } from '@/theme/theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BenchOrderEntity, ordersJson } from '../micro/orders.ts';

/**
 * Converted once, before the first render, so scrolling does not pay for it. The count has to
 * equal `ROWS` in the measuring script, which waits for row 9,999 to be mounted. A null result
 * becomes an empty list.
 */
const orders =
  jsonConvert.fromJsonAsT(listOf(BenchOrderEntity.type()), decodeHostJson(ordersJson(10_000))) ?? [];
/**
 * The formatters are built once and shared by the rows. Their precisions match the generated
 * texts, which carry 2 digits for prices and 6 for volumes.
 */
const price = new ZVShowNumberFormat({ mode: ZVNumberFormatMode.down, precision: 2 });
const amount = new ZVShowNumberFormat({ mode: ZVNumberFormatMode.down, precision: 6 });

/**
 * `flex: 1` gives the three cells of a row equal shares of the width, whatever their texts.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1 }}>
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textTertiary} />
      <ZVTextNumberRegular text={value} fontSize={13} />
    </div>
  );
}

/**
 * Formats the amounts anew on each render, so this work falls within the scrolling that is
 * measured.
 */
function RecordRow({ index }: { index: number }) {
  const order = orders[index];
  // An index outside the list draws nothing.
  if (!order) return null;
  const buy = order.side === 'BUY';
  // The measuring script counts elements with `data-row` to find the peak of mounted rows and
  // looks up the last index to know it has arrived, so the attribute must stay on exactly one
  // element per row.
  return (
    <div data-row={index} style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <ZVTextMedium
            text={buy ? 'Buy' : 'Sell'}
            fontSize={14}
            color={buy ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken()}
          />
          <ZVTextNumberMedium text={order.symbol.toUpperCase()} fontSize={15} />
        </div>
        <ZVTextNumberRegular
          text={new Date(order.ctime).toISOString().slice(0, 19).replace('T', ' ')}
          fontSize={12}
          color={ZVColorToken.textTertiary}
        />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Cell label="Price" value={price.format(order.price)} />
        <Cell label="Amount" value={amount.format(order.volume)} />
        <Cell label="Filled" value={amount.format(order.dealVolume)} />
      </div>
    </div>
  );
}

// Setup comes before the render call, because rows read formatters and colours while they are
// drawn.
installPorts();
RuntimeEnv.getInstance().appLanguage = 'en';
applyDocumentTheme(false);
// With the browser's default margin, a box of 100vh would make the document itself taller than the
// window.
document.body.style.margin = '0';
const root = document.getElementById('root');
if (root) {
  // The wrapper's fixed height bounds the list to one screen.
  createRoot(root).render(
    <StrictMode>
      <div style={{ height: '100vh' }}>
        <ZVListView
          itemCount={orders.length}
          recycleRows
          itemBuilder={(i) => <RecordRow index={i} />}
          separatorBuilder={() => <ZVDivider />}
        />
      </div>
    </StrictMode>,
  );
}
