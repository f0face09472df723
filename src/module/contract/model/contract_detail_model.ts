import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';

// One futures contract's specification as "/contract/detailV2" sends it, with its compact keys. Strict:
// a value of the wrong kind fails the element.

const STRICT = { strict: true } as const;
const CONVERTED = { convert: true } as const;

const trimmed = (text: string | null): string => (text ?? '').trim();

export class ContractDetailNrllsModel extends jsonEntity(
  'ContractDetailNrllsModel',
  {
    level: f.double(),
    maintenanceMarginRate: f.string(null, CONVERTED),
    riskVol: f.double(),
    marginRate: f.string(null, CONVERTED),
  },
  STRICT,
) {}

export class ContractDetailModel extends jsonEntity(
  'ContractDetailModel',
  {
    symbol: f.string(),
    dn: f.string(),
    dne: f.string(),
    pot: f.double(),
    bc: f.string(),
    qc: f.string(),
    bcn: f.string(),
    qcn: f.string(),
    ft: f.double(),
    sc: f.string(),
    cs: f.string(null, CONVERTED),
    minL: f.double(),
    maxL: f.double(),
    ps: f.double(),
    vs: f.double(),
    as: f.double(),
    pu: f.string(null, CONVERTED),
    vu: f.double(),
    minV: f.double(),
    maxV: f.double(),
    blpr: f.string(null, CONVERTED),
    alpr: f.string(null, CONVERTED),
    tfr: f.string(null, CONVERTED),
    mfr: f.string(null, CONVERTED),
    mmr: f.string(null, CONVERTED),
    imr: f.string(null, CONVERTED),
    rbv: f.double(),
    riv: f.double(),
    rim: f.string(null, CONVERTED),
    rii: f.string(null, CONVERTED),
    rll: f.double(),
    nrll: f.bool(),
    nrlls: f.entityList(() => ContractDetailNrllsModel),
    pcv: f.string(null, CONVERTED),
    io: f.list(JsonType.string),
    state: f.double(),
    in: f.bool(),
    ih: f.bool(),
    ihd: f.bool(),
    cp: f.list(JsonType.string),
    rlt: f.string(),
    mno: f.list(JsonType.double),
    moml: f.double(),
    moplr1: f.string(null, CONVERTED),
    moplr2: f.string(null, CONVERTED),
    tp: f.string(null, CONVERTED),
    ae: f.double(),
    sac: f.double(),
    ad: f.double(),
    aa: f.bool(),
    dsl: f.list(JsonType.string),
    lmv: f.double(),
    lmvl: f.double(),
    mmvl: f.double(),
    tsd: f.double(),
    bciu: f.string(),
    icon: f.string(),
    tcd: f.double(),
    id: f.double(),
    type: f.double(),
    h7x24: f.bool(),
    zf: f.bool(),
    mms: f.string(null, CONVERTED),
  },
  STRICT,
) {
  /** "bcn", else "bc", trimmed; "" when both are blank. */
  get baseCoinName(): string {
    const name = trimmed(this.bcn);
    return name !== '' ? name : trimmed(this.bc);
  }

  /** The base and quote names run together, as BTCUSDT. */
  get showSymbol(): string {
    const qcn = trimmed(this.qcn);
    const quote = qcn !== '' ? qcn : trimmed(this.qc);
    return `${this.baseCoinName}${quote}`.trim();
  }

  /** Inverse when the quote coin does not end with the settlement coin; without one, linear. */
  get isReverse(): boolean {
    const qc = trimmed(this.qc);
    const sc = trimmed(this.sc);
    return qc !== '' && sc !== '' && !qc.endsWith(sc);
  }
}

/** The models of a list, elements that are no object left out. */
export function getContractDetailModelList(json: readonly JsonValue[]): ContractDetailModel[] {
  return json.filter(isJsonMap).map((e) => ContractDetailModel.fromJson(e));
}
