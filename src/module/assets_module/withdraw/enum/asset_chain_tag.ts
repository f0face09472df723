import { enumValues } from '@/util/enum_values.ts';
import { mgs } from '@/util/localized_strings.ts';

/** A tag the exchange puts on a network in the deposit and withdrawal network lists. */
export class AssetChainTag {
  static readonly mostUsed = new AssetChainTag('MOST_USED', 'zv_asset_network_most_used');
  static readonly lastUsed = new AssetChainTag('LAST_USED', 'zv_asset_network_last_used');
  static readonly fastest = new AssetChainTag('FASTEST', 'zv_asset_network_fastest');
  static readonly values = enumValues(AssetChainTag);

  private constructor(
    /** The tag as the exchange sends it. */
    readonly serverText: string,
    readonly labelKey: string,
  ) {}

  get label(): string {
    return mgs(this.labelKey);
  }

  /** Each text's tag in order, exact match only; unknown texts are dropped, repeats kept. */
  static fromServerTexts(texts: readonly string[]): AssetChainTag[] {
    const tags: AssetChainTag[] = [];
    for (const text of texts) {
      const tag = AssetChainTag.values.find((t) => t.serverText === text);
      if (tag) tags.push(tag);
    }
    return tags;
  }

  toString(): string {
    return `AssetChainTag(${this.serverText})`;
  }
}
