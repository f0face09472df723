import { enumValues } from '@/util/enum_values.ts';

/** The views the host can open on their own through "/flutterWidgetPage", by the member's name. */
export class HostedViewPageType {
  static readonly addPasskey2FA = new HostedViewPageType('addPasskey2FA', 0);
  static readonly addPasskeyGuide = new HostedViewPageType('addPasskeyGuide', 1);
  static readonly unknown = new HostedViewPageType('unknown', 2);

  static readonly values: readonly HostedViewPageType[] = enumValues(HostedViewPageType);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The view of a "pageType" argument: exact names only; anything else (or nothing) is unknown. */
  static fromType(type: string | null | undefined): HostedViewPageType {
    if (type == null || type === '') return HostedViewPageType.unknown;
    return (
      [HostedViewPageType.addPasskey2FA, HostedViewPageType.addPasskeyGuide].find((t) => t.name === type) ??
      HostedViewPageType.unknown
    );
  }

  toString(): string {
    return `HostedViewPageType.${this.name}`;
  }
}

/** The route arguments of "/flutterWidgetPage" that open a view: {"pageType": its name}. */
export function buildArguments(type: HostedViewPageType): { pageType: string } {
  return { pageType: type.name };
}
