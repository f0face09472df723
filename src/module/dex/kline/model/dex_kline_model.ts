import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { DexSigns } from '../../components/dex_signs.ts';
// The older gas-fee family: no request reads it, but the registry offers it beside the swap's models.
import './dex_gas_fee_entity.ts';

// The swap's settings and gas levels, read strictly: a value of the wrong JSON type fails the answer.

export class DexTradeConfigModel extends jsonEntity(
  'DexTradeConfigModel',
  { clipStatus: f.int(), slippageStatus: f.int(), slippageVal: f.int() },
  {
    strict: true,
    afterRead: (m) => {
      m.clipStatus ??= 0;
      m.slippageStatus ??= 0;
      m.slippageVal ??= 0;
    },
  },
) {
  /** A copy through its JSON form: the settings sheet edits it, the swap's own stays. */
  deepCopy(): DexTradeConfigModel {
    return DexTradeConfigModel.fromJson(this.toJson());
  }
}
registerJsonEntity(DexTradeConfigModel);

export class DexTradeGasFeeLinesModel extends jsonEntity(
  'DexTradeGasFeeLinesModel',
  {
    info: f.string(),
    usdUsedFee: f.string(),
    chainTokenUsedFee: f.string(),
    buyNeedLowestChainFee: f.string(),
    gasLimit: f.string(null, { convert: true }),
    isSelected: f.bool(),
    mode: f.string(),
    sort: f.int(),
  },
  {
    strict: true,
    afterRead: (m) => {
      m.info ??= '';
      m.buyNeedLowestChainFee ??= '0';
      m.isSelected ??= false;
    },
  },
) {
  /** "≈ $0.35" */
  get uiFiat(): string {
    return `${DexSigns.approximation}$${this.usdUsedFee ?? ''}`;
  }
}
registerJsonEntity(DexTradeGasFeeLinesModel);

export class DexTradeGasFeeModel extends jsonEntity(
  'DexTradeGasFeeModel',
  {
    chainId: f.int(),
    lines: f.entityList(() => DexTradeGasFeeLinesModel),
    feeRate: f.string(null, { convert: true }),
    supportMev: f.bool(),
  },
  {
    strict: true,
    afterRead: (m) => {
      m.chainId ??= 0;
    },
  },
) {
  feeRateStr = '';
}
registerJsonEntity(DexTradeGasFeeModel);

/** The gas levels of every chain. */
export class DexTradeGasFeeListModel extends jsonEntity(
  'DexTradeGasFeeListModel',
  { list: f.entityList(() => DexTradeGasFeeModel) },
  { strict: true },
) {
  getFeeCollectionData(chainId: number): DexTradeGasFeeModel | null {
    return this.list?.find((c) => c.chainId === chainId) ?? null;
  }

  getFeeList(chainId: number): DexTradeGasFeeLinesModel[] {
    return this.getFeeCollectionData(chainId)?.lines ?? [];
  }

  getSelectedGasItem(chainId: number): DexTradeGasFeeLinesModel | null {
    return this.getFeeList(chainId).find((l) => l.isSelected === true) ?? null;
  }

  /** The level of a mode; a later chain of the same id is searched when an earlier lacks it. */
  getFeeModel(chainId: number, mode: string): DexTradeGasFeeLinesModel | null {
    for (const chain of this.list ?? []) {
      if (chain.chainId !== chainId || !chain.lines) continue;
      const line = chain.lines.find((l) => l.mode === mode);
      if (line) return line;
    }
    return null;
  }

  /** Marks the level of the mode chosen in every chain of that id. */
  upateItemselected(chainId: number, mode: string): void {
    for (const chain of this.list ?? []) {
      if (chain.chainId !== chainId || !chain.lines) continue;
      for (const line of chain.lines) line.isSelected = line.mode === mode;
    }
  }
}
registerJsonEntity(DexTradeGasFeeListModel);
