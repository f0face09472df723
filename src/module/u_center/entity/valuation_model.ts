import { encodeHostJson, type JsonMap } from '../../../platform/json.ts';

export interface ValuationModelFields {
  isCurSelect: boolean;
  isoSign: string | null;
  name: string | null;
  simpleSign: string | null;
  icon: string | null;
  vcoinNameFull: string | null;
}

/** A valuation currency. */
export class ValuationModel implements ValuationModelFields {
  readonly isCurSelect: boolean;
  readonly isoSign: string | null;
  readonly name: string | null;
  readonly simpleSign: string | null;
  readonly icon: string | null;
  readonly vcoinNameFull: string | null;

  constructor(fields: Partial<ValuationModelFields> = {}) {
    this.isCurSelect = fields.isCurSelect ?? false;
    this.isoSign = fields.isoSign ?? null;
    this.name = fields.name ?? null;
    this.simpleSign = fields.simpleSign ?? null;
    this.icon = fields.icon ?? null;
    this.vcoinNameFull = fields.vcoinNameFull ?? null;
  }

  toMap(): JsonMap {
    return {
      isCurSelect: this.isCurSelect,
      isoSign: this.isoSign,
      name: this.name,
      simpleSign: this.simpleSign,
      icon: this.icon,
      vcoinNameFull: this.vcoinNameFull,
    };
  }

  /** The JSON text of the map; what the host stores as the valuation. */
  toString(): string {
    return encodeHostJson(this.toMap());
  }
}
