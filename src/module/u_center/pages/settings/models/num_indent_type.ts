import { enumValues } from '@/util/enum_values.ts';

/** Numbers in the standard or the indented format; the host hears only whether it is indented. */
export class NumIndentType {
  static readonly standard = new NumIndentType('standard', 'standard', '标准格式');
  static readonly indent = new NumIndentType('indent', 'indentType', '缩进格式');

  static readonly values: readonly NumIndentType[] = enumValues(NumIndentType);

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly trackName: string,
  ) {}

  get other(): NumIndentType {
    return this === NumIndentType.indent ? NumIndentType.standard : NumIndentType.indent;
  }

  toString(): string {
    return `NumIndentType.${this.name}`;
  }
}
