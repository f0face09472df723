/*
 * Shows the page on which a held withdrawal is confirmed by message: explanatory texts, a resend
 * button with a countdown and a link to the withdrawal records. The controller is created from the
 * route's arguments and owns the texts, the countdown and the requests; the page draws them and
 * forwards taps. Leaving depends on how the page was reached, so the back button chooses between
 * two ways out.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { TappableSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVText, ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { popWithStepUnder } from '../controller/withdraw_page_support.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { WidthDrawRiskController } from '../controller/width_draw_risk_controller.ts';

/** The bottom tip cut at the history link's text: before, link, after. */
function splitAtLink(tip: string, link: string): [string, string] {
  // An empty link is treated as not found, because indexOf('') returns 0 and would cut the tip at
  // its start.
  const at = link === '' ? -1 : tip.indexOf(link);
  // The tip 'See History now' with the link 'History' is found at 4 and gives 'See ' and ' now'.
  // Without a match the whole tip comes first and the link follows it. Just the first occurrence
  // is cut out.
  return at < 0 ? [tip, ''] : [tip.slice(0, at), tip.slice(at + link.length)];
}

/**
 * The countdown has three ranges: below 0 there is no button, at 0 it can be tapped, and above 0
 * it is disabled with the count in its label, as in "text(45)" for 45. Being an observer of its
 * own, it redraws on a tick without the texts around it.
 */
const ResendButton = observer(function ResendButton({ controller }: { controller: WidthDrawRiskController }) {
  const { countdown } = controller;
  if (countdown < 0) return null;
  return (
    <ZVButton
      text={countdown > 0 ? `${controller.resendText}(${String(countdown)})` : controller.resendText}
      size={ZVButtonSize.l}
      enabled={countdown === 0}
      onTap={() => {
        void controller.sendAuthenticationCode();
      }}
    />
  );
});

function RecordsLine() {
  const route = useRoute();
  const link = mgs('zv_otc_withdrawal_withdrawal_history');
  // The link text must occur word for word in the translated tip, otherwise the link ends up
  // behind the whole sentence.
  const [before, after] = splitAtLink(mgs('zv_otc_withdrawal_authentication_bottom_tip'), link);
  const style = { fontSize: 12, color: ZVColorToken.textSecondary.cssVar };
  return (
    <p style={{ ...style, margin: 0, paddingBlockEnd: 24, textAlign: 'center' }}>
      <span>{before}</span>
      <TappableSpan
        style={{ ...style, color: ZVColorToken.primary.cssVar }}
        onTap={() => {
          CommonUtil.throttle(
            () => {
              // Replaces this page instead of pushing on top, so going back from the records does
              // not land on the confirmation again. The throttle of 1000 ms keeps a double tap
              // from doing it twice.
              void route.replace(RouteUrl.assetSpotRecord, {
                fromSecondKey: 'withDrawPage',
                fromMainKey: 'fundingPage',
              });
            },
            { delay: 1000 },
          );
        }}
      >
        {link}
      </TappableSpan>
      <span>{after}</span>
    </p>
  );
}

/** Route "/assets/withdraw/risk": the held withdrawal waits for the user's confirmation by message. */
const WithDrawRiskPage = observer(function WithDrawRiskPage() {
  const page = usePageInfo();
  const route = useRoute();
  const controller = usePageController(
    WidthDrawRiskController,
    () => new WidthDrawRiskController(page?.arguments ?? {}),
  );
  const back = () => {
    // This way out must return early, or the pop below would run as well.
    if (controller.needPopRoot) {
      void route.popToNative();
      return;
    }
    // After the beneficiary form the withdrawal page under this one goes too.
    popWithStepUnder(route, controller.isVASP);
  };
  return (
    <ZVScaffold
      title=""
      onBack={back}
      body={mObx(
        controller,
        () => (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              blockSize: '100%',
              padding: '8px 16px 0',
              gap: 12,
            }}
          >
            <ZVTextBold
              text={mgs('zv_otc_withdrawal_authentication')}
              fontSize={26}
              color={ZVColorToken.textPrimary.cssVar}
            />
            <ZVText text={controller.tipText} fontSize={14} color={ZVColorToken.textSecondary.cssVar} />
            <ZVText text={controller.descText} fontSize={14} color={ZVColorToken.textPrimary.cssVar} />
            <div style={{ marginBlockStart: 12 }}>
              <ResendButton controller={controller} />
            </div>
            <div style={{ flex: 1 }} />
            <RecordsLine />
          </div>
        ),
        {
          // Reached from the view mObx draws in place of the content; it asks for the user info
          // again.
          onReload: () => {
            void controller.requestUserInfo(false);
          },
        },
      )}
    />
  );
});

export default WithDrawRiskPage;
