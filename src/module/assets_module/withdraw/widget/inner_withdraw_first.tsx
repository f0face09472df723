/*
 * Renders the notice with four risk bullets, a checkbox and a confirm button, and tells its caller
 * through onAgree that the user accepted. One local flag links the parts: the checkbox and its
 * label change it, and the button reads it for its colour, its aria state and its guard. Links
 * inside the texts go through withLink for the rendering and open for the navigation, and they
 * leave the flag alone.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';

import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import styles from './inner_withdraw_first.module.css';
import type { BoundRoute } from '@/routes/navigator.ts';

const text14: CSSProperties = { fontSize: 14, lineHeight: 1.5, color: ZVColorToken.textPrimary.cssVar };
const link: CSSProperties = { ...text14, color: ZVColorToken.primary.cssVar };

/**
 * Returns nothing, so a rejected navigation has to be caught here; it ends as a log line and the
 * notice stays usable. An undefined present is left out of the options altogether, so the callee's
 * own default applies instead of an explicit value.
 */
function open(route: BoundRoute, url: SupportUrlList, present?: boolean): void {
  pushOpenResponsiveURL(route, url, present === undefined ? {} : { present }).catch((error: unknown) => {
    logBiz(`support page failed: ${String(error)}`);
  });
}

/**
 * Both strings are localization keys: the sentence comes from key, the tappable words from
 * linkKey. The link style spreads text14, so only its colour differs from the text around it.
 */
function withLink(key: string, linkKey: string, onTap: () => void): ReactNode {
  return formatAttributedText(mgs(key), text14, [{ text: mgs(linkKey), style: link, onTap }], {
    source: '%s',
  });
}

function Bullet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.bullet}>
      <span className={styles.dotBox}>
        <span className={styles.dot} />
      </span>
      <span style={text14}>{children}</span>
    </div>
  );
}

/** The notice before the user's first withdrawal; its confirm acts only once the box is ticked. */
export function InnerWithdrawFirst({ onAgree }: { onAgree: () => void }) {
  const popup = useRoute();
  const [agreed, setAgreed] = useState(false);
  // Names the checkbox by the agreement text next to it; useId keeps the id unique in the page.
  const agreeId = useId();
  return (
    <div data-testid="withdraw-first-notice">
      <div className={styles.block}>
        <ZVText
          text={mgs('zv_asset_withdraw_risk_tip_guide_desc')}
          fontSize={14}
          height={1.5}
          color={ZVColorToken.textSecondary.cssVar}
        />
        <div className={styles.bullets}>
          <Bullet>{mgs('zv_asset_withdraw_risk_tip1')}</Bullet>
          <Bullet>{mgs('zv_asset_withdraw_risk_tip2')}</Bullet>
          <Bullet>
            {withLink(
              'zv_asset_withdraw_risk_tip3',
              'zv_asset_withdraw_official_verification_channel',
              () => {
                open(popup, SupportUrlList.officialVerifyUrl);
              },
            )}
          </Bullet>
          <Bullet>
            {withLink('zv_asset_withdraw_risk_tip4', 'zv_asset_withdraw_fraud_prevention_manual', () => {
              open(popup, SupportUrlList.antiFraudManual, true);
            })}
          </Bullet>
        </div>
        <div className={styles.agree}>
          <ZVCheckbox
            value={agreed}
            size={ZVCheckboxSize.normal}
            onChanged={setAgreed}
            labelledBy={agreeId}
          />
          {/* The label ticks the box too, its link does not. */}
          <span
            id={agreeId}
            className={styles.agreeText}
            onClick={(event) => {
              // A tap on the link bubbles up to this span. Without the early return, opening the
              // risk page would also flip the tick. The test relies on the link being rendered
              // with role="button".
              if (event.target instanceof Element && event.target.closest('[role="button"]')) return;
              setAgreed(!agreed);
            }}
          >
            {withLink(
              'zv_asset_withdraw_risk_read_and_agree',
              'zv_asset_withdraw_risk_read_and_agree_replace_key',
              () => {
                open(popup, SupportUrlList.withDrawRiskUrl, true);
              },
            )}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={styles.confirm}
        aria-disabled={!agreed}
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks, so an unticked box
          // must be checked here.
          if (!agreed) return;
          // Both calls run in the same handler, so a caller awaiting the dialog's close resumes
          // after onAgree has run. Deferring onAgree would let that caller read its flag too
          // early.
          popup.pop();
          onAgree();
        }}
      >
        <ZVText
          text={mgs('zv_common_confirm')}
          fontSize={16}
          color={(agreed ? ZVColorToken.primary : ZVColorToken.textSecondary).cssVar}
          autoSizeParams={{ minFontSize: 12 }}
          maxLines={1}
        />
      </button>
    </div>
  );
}
