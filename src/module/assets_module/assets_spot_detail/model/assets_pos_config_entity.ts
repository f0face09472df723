import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One earn product offered for a coin. */
export class AssetsPosConfigEntity extends jsonEntity('AssetsPosConfigEntity', {
  id: f.string(''),
  /** "HOLD", "DEFI" and "FIXED" (any case) name earn zones; other kinds name none. */
  productType: f.string(''),
  /** Localization key of the product's name. */
  displayKey: f.string(''),
  directUrl: f.string(''),
  /** A ratio as a number text. */
  yield: f.string(''),
}) {
  /** The yield as the host formats it, left to right. */
  uiYield = '';
}
registerJsonEntity(AssetsPosConfigEntity, { listable: true });
