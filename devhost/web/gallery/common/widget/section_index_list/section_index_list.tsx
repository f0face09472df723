/*
 * Builds a list with a section index from a fixed set of names. After mounting, the names are
 * sorted and tagged asynchronously, then names and tags are stored together and handed to the
 * list. Until then the row count is 0 and a placeholder is supplied.
 */
import { useEffect, useState } from 'react';
import {
  INDEX_BAR_OCCUPY_END,
  SectionIndexList,
} from '@/common/widget/section_index_list/section_index_list.tsx';
import { sortBySectionTag } from '@/common/widget/section_index_list/section_tag.ts';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import type { GallerySection } from '../../../gallery_section.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';

/**
 * Mixes Latin, digit, symbol and Chinese first characters, so that tagging meets more than plain
 * letters.
 */
const NAMES = [
  'Bitcoin',
  'Ethereum',
  'Tether',
  'Solana',
  'Cardano',
  'Polkadot',
  'Avalanche',
  'Chainlink',
  'Litecoin',
  'Uniswap',
  'Stellar',
  'Monero',
  'Aave',
  'Algorand',
  'Cosmos',
  'Dogecoin',
  'Filecoin',
  'Hedera',
  'Kaspa',
  'Near',
  'Optimism',
  'Arbitrum',
  'Ripple',
  'Tron',
  'VeChain',
  'Zcash',
  'Injective',
  'Render',
  'Sui',
  'Maker',
  'Quant',
  'Worldcoin',
  'Jupiter',
  'Gala',
  'Ondo',
  'Pepe',
  'Yearn',
  'Xai',
  '1inch',
  '0x',
  '$Wif',
  '中国',
  '日本',
  '香港',
  '新加坡',
  '澳大利亚',
  '重庆',
  '北京',
];

function IndexListDemo() {
  // Both arrays live in one state object because they are parallel: the tag at an index belongs to
  // the name at that index, so they must change in one update.
  const [rows, setRows] = useState<{ names: string[]; tags: string[] }>({ names: [], tags: [] });
  useEffect(() => {
    // The sort yields tags alone, and names is stored next to them afterwards, so it has to be the
    // array that was sorted. Copying keeps the shared constant in its written order.
    const names = [...NAMES];
    let live = true;
    void sortBySectionTag(names, (n) => n).then((tags) => {
      // Drops a result that arrives after the cleanup has run.
      if (live) setRows({ names, tags });
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ScrollFrame height={420} label="section-index-list">
      <SectionIndexList
        sectionTags={rows.tags}
        itemCount={rows.names.length}
        itemBuilder={(i) => (
          // Rows leave the strip of the index bar free.
          <div style={{ paddingInline: `16px ${String(INDEX_BAR_OCCUPY_END + 8)}px` }}>
            <ZVListTile title={rows.names[i]} />
          </div>
        )}
        placeholder={<ZVListEmptyPlaceholder />}
      />
    </ScrollFrame>
  );
}

export const sections: GallerySection[] = [{ title: 'Section index list', render: () => <IndexListDemo /> }];
