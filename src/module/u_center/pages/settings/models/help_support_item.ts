import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { enumValues } from '@/util/enum_values.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';

/** An entry of the help and support page. */
export class HelpSupportItem {
  static readonly helpSupport = new HelpSupportItem(
    'helpSupport',
    'zv_user_help_support',
    SupportUrlList.helperCenterUrl,
  );
  static readonly productSuggestions = new HelpSupportItem(
    'productSuggestions',
    'zv_user_product_mail',
    SupportUrlList.userFeedbackUrl,
  );
  static readonly customerService = new HelpSupportItem(
    'customerService',
    'zv_common_contact_customer_service',
    null,
  );
  static readonly officialVerify = new HelpSupportItem(
    'officialVerify',
    'zv_official_verification_channel',
    SupportUrlList.officialVerifyUrl,
  );
  // Shown when the exchange has a hotline placement; it carries no action of its own.
  static readonly customerHotLine = new HelpSupportItem('customerHotLine', 'zv_phone_customer', null);

  static readonly values: readonly HelpSupportItem[] = enumValues(HelpSupportItem);

  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly url: SupportUrlList | null,
  ) {}

  /** Opens the entry's page over the page it was tapped on. */
  onTap(page: BoundRoute): void {
    const opened =
      this === HelpSupportItem.customerService
        ? page.push(NativeRouteUrl.customerService)
        : this.url
          ? pushOpenResponsiveURL(page, this.url, { title: mgs(this.labelKey) })
          : null;
    opened?.catch((error: unknown) => {
      logBiz(`help entry ${this.name} failed: ${String(error)}`);
    });
  }

  toString(): string {
    return `HelpSupportItem.${this.name}`;
  }
}

/** Whether a placement answer holds anything: a non-empty list, map or text. */
export function hasPlacement(data: unknown): boolean {
  if (Array.isArray(data) || typeof data === 'string') return data.length > 0;
  if (data !== null && typeof data === 'object') return Object.keys(data).length > 0;
  return false;
}
