import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One chain of the DEX back end, as its chain list gives it. */
export class DexMainChainModel extends jsonEntity(
  'DexMainChainModel',
  {
    chainId: f.int(),
    name: f.string(),
    alias: f.string(),
    icon: f.string(),
    wicon: f.string(),
    value: f.int(),
    hashPath: f.string(),
    addressPath: f.string(),
    fullIconUrl: f.string(null, { key: 'full_icon_url' }),
    explorerIcon: f.string(null, { key: 'explorer_icon' }),
    chainType: f.string(),
  },
  {
    strict: true,
    afterRead: (entity, json) => {
      // A number of another kind is cut to its integer part; what is absent reads as the table's default.
      if (!Object.hasOwn(json, 'value') || json.value === null) entity.value = 0;
      for (const key of ['name', 'alias', 'icon', 'wicon', 'hashPath', 'addressPath'] as const) {
        entity[key] ??= '';
      }
      entity.fullIconUrl ??= '';
      entity.explorerIcon ??= '';
      entity.chainType ??= '';
    },
  },
) {
  /** Only the all-chains entry the trending list puts first. */
  isAllChain = false;

  get isEVM(): boolean {
    return (this.chainType ?? '').toLowerCase() === 'evm';
  }

  get isSOL(): boolean {
    return (this.chainType ?? '').toLowerCase() === 'solana';
  }

  /** The chain's coin word: the alias, else the name, else "--". */
  get coin(): string {
    if (this.alias !== null && this.alias !== '') return this.alias;
    if (this.name !== null && this.name !== '') return this.name;
    return '--';
  }
}
registerJsonEntity(DexMainChainModel);
