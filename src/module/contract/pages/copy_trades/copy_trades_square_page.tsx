/*
 * Draws the copy-trading square: a search bar, a header that depends on the user's role, and tabs
 * with a trader list per section. The page component obtains the controller and hands it to
 * SquareBody, which passes it down to the header and the tabs. State lives in the controller and
 * its session; the components render from it and send taps back through one shared throttle. The
 * lead application runs as a chain: the controller asks the server, and the step it returns picks
 * the sheet or dialog opened here.
 */
import { userText } from '@/common/extension/extension_string.ts';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVSearchBar, ZVSearchBarStyle } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVTabWithView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVBannerCarousel } from '@/common/widget/page_view/zv_banner_carousel.tsx';
import { ZVPageViewController } from '@/common/widget/page_view/zv_page_view_controller.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import {
  HeaderLocator,
  ZVEasyRefresh,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import {
  ZVEasyRefreshConfig,
  ZVEasyRefreshResult,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { PercentDataBuilder, ShowNumbersDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import { ExtendedNestedScrollView } from '@/common/widget/scroll_list/extended_nested/extended_nested_scroll_view.tsx';
import { CopyTradesSquareController } from './copy_trades_square_controller.ts';
import { CopyTradesSquareTraderList } from './copy_trades_square_trader_list.tsx';
import { CopyTradesBanner, CopyTradesRole, CopyTradesSection } from './shared/copy_trades_enum.ts';
import { BecomeExpertBottomSheet } from './widget/become_expert_bottom_sheet.tsx';
import { CopyTradesShowNumber } from './widget/copy_trades_number.tsx';
import styles from './copy_trades_square_page.module.css';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';

// Every tap of the page shares the module's throttle.
const tap = (action: () => void) => () => {
  CommonUtil.throttle(action);
};

/**
 * Takes the first name that is neither null nor undefined: the lead trader's nickname if asked
 * for, then the user's nickname, then the account, then empty text. With withTraderName false, the
 * null put in its place makes the chain begin at the user. Without a UserController the result can
 * still be a trader's name or an empty text.
 */
function userName(controller: CopyTradesSquareController, withTraderName: boolean): string {
  const user = UserController.tryGet();
  const traderName = withTraderName ? controller.session.trader.value?.nickname : null;
  return userText(traderName ?? user?.userInfo?.nickName ?? user?.userInfo?.account ?? '');
}

function Avatar({ avatar }: { avatar?: string | null | undefined }) {
  // The placeholder is a themed picture; the header above it renders only on the controller's changes.
  useAppUpdate();
  // The picture passed in wins; without one the user's own is taken. Only the trader's header
  // passes one, so the follower's and the applicant's blocks show the user's own avatar.
  const own = UserController.tryGet()?.userInfo?.avatar;
  return (
    <ImageNetwork
      url={getAppIconUrl(avatar ?? own ?? '')}
      size={40}
      borderRadius={20}
      fit="cover"
      placeholder={ZVSvgPath.userCenterDefaultHead}
    />
  );
}

function UserTag({ text }: { text: string }) {
  return <ZVTag text={text} tagColor={ZVTagColor.primarySmooth} size={ZVTagSize.s} />;
}

function Arrow() {
  return (
    <SVGAsset
      path={ZVSvgPath.allArrowLineRight}
      size={16}
      color={ZVColorToken.textSecondary.cssVar}
      matchTextDirection
    />
  );
}

/**
 * Callers hand over the session's figure as it is, so null or undefined goes on to
 * CopyTradesShowNumber. A figure that has not arrived is thus not turned into a zero here.
 */
function AmountText({ amount }: { amount: string | null | undefined }) {
  return (
    <CopyTradesShowNumber
      value={amount}
      precision={2}
      format="fullDown"
      fontSize={14}
      textStyle={ZVTextStyleEnum.numberBold}
    />
  );
}

/** A number of the host's display, converted once, with "+" after it. */
function GuestStat({ label, number }: { label: string; number: string }) {
  // The initialiser runs on the first render only, so later renders hand the builder the same data
  // object. A new number passed to a mounted GuestStat is therefore not picked up; it takes a
  // fresh mount.
  const [data] = useState(() => SymbolShowNumberData.normal(number));
  return (
    <div className={styles.guestStat}>
      <ShowNumbersDataBuilder
        showNumbers={[data]}
        builder={([converted]) =>
          converted && converted.number !== '' ? (
            <ZVTextBold
              text={`${converted.number}+`}
              fontSize={18}
              color={ZVColorToken.textPrimary}
              textDirection="ltr"
            />
          ) : (
            <ZVShimmery width={100} height={24} radius={4} />
          )
        }
      />
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} textAlign="center" />
    </div>
  );
}

function GuestStats() {
  // Both figures come from the app's configuration and not from the session, which is why this
  // block can be drawn without a login.
  const config = CommonConfigure.instance.copyTradesConfig;
  return (
    <div className={styles.guest} data-copy-header="guest">
      <GuestStat label={mgs('zv_futures_copy_trade_home_guest_users')} number={config.userNumber} />
      <span className={styles.guestDivider} />
      <GuestStat label={mgs('zv_futures_copy_trade_home_guest_pnl')} number={config.cumulativePnl} />
    </div>
  );
}

const BecomeExpert = observer(function BecomeExpert({
  controller,
}: {
  controller: CopyTradesSquareController;
}) {
  // Hooks may run only while rendering, so the context is taken here and carried into the tap
  // handler, which uses it after the server has answered.
  const context = useBuildContext();
  // A missing ratio and a blank one both end as '' and show '--' without any conversion. A ratio
  // that is present goes through PercentDataBuilder, and '--' also stands in for as long as that
  // gives no number.
  const ratio = (controller.copyLimit?.maxProfitRatio ?? '').trim();
  const text = (percent: string) => mgsf('zv_futures_copy_trade_home_mobile_become_expert', [percent]);
  return (
    <button
      type="button"
      className={styles.becomeExpert}
      data-copy-become-expert=""
      onClick={tap(() => void onBecomeExpert(controller, context))}
    >
      {ratio === '' ? (
        <ZVTextMedium text={text('--')} fontSize={14} color={ZVColorToken.textPrimary} />
      ) : (
        <PercentDataBuilder
          percents={[new SymbolPercentData({ number: ratio, format: 'down', precision: 2 })]}
          refreshOnUpdate
          builder={([p]) => (
            <ZVTextMedium
              text={text(p && p.number !== '' ? p.number : '--')}
              fontSize={14}
              color={ZVColorToken.textPrimary}
            />
          )}
        />
      )}
      <Arrow />
    </button>
  );
});

/**
 * The page may have been left while the server's check was out, so a context that is no longer
 * mounted opens no dialog. A null context passes this test and goes on to the dialog as null. The
 * go callback is handed over as the confirm action, so cancelling leaves the user on the square.
 */
async function redirectDialog(context: BuildContext | null, text: string, confirm: string, go: () => void) {
  if (context && !context.mounted) return;
  await showZVConfirmCancelDialog(context, confirm, mgs('zv_common_tips'), {
    contentText: text,
    cancelText: mgs('zv_common_cancel'),
    onConfirmTap: go,
  });
}

/** The lead application's entry: the check's answer opens the sheet, a redirect or a notice. */
async function onBecomeExpert(controller: CopyTradesSquareController, context: BuildContext | null) {
  // The steps 'login' and 'none' fall to the empty default: the controller has by then shown the
  // login page or the server's message itself, or there is nothing to show.
  const step = await controller.becomeExpertStep();
  switch (step) {
    case 'sheet':
      // Success is reported through the callback, which reads the role again and reloads the
      // lists. The header then follows the session to whatever block the new role calls for,
      // without the page being reopened.
      await BecomeExpertBottomSheet.show(context, () => void controller.onBecomeExpertSuccess());
      return;
    case 'bindContact': {
      // Decides which contact is still to be bound: a user with an email is sent to bind a phone,
      // one without is sent to bind an email. A missing user or a null email counts as having
      // none.
      const hasEmail = (UserController.tryGet()?.userInfo?.email ?? '') !== '';
      await redirectDialog(
        context,
        mgs('zv_contract_copy_trade_goto_bind_phone_or_email_tips'),
        mgs('zv_common_to_bind'),
        () =>
          // Loaded when asked: the user centre's openers stay out of the square's chunk.
          void import('@/module/u_center/pages/security_center/pages/security_openers.ts').then(
            ({ PhoneEmailEditPage, PhoneEmailEditPageType }) =>
              PhoneEmailEditPage.show(
                context,
                hasEmail ? PhoneEmailEditPageType.bindPhone : PhoneEmailEditPageType.bindEmail,
              ),
          ),
      );
      return;
    }
    case 'kyc':
      await redirectDialog(
        context,
        mgs('zv_contract_copy_trade_goto_check_kyc_tips'),
        mgs('zv_user_go_auth'),
        () => {
          // The route is worked out from the context when the user confirms, not when the dialog
          // is built.
          void KycInfoPage.show(boundRoute(context));
        },
      );
      return;
    case 'notice':
      // Purely a message: no confirm action is passed, so neither button leads anywhere from here.
      await showZVConfirmCancelDialog(context, mgs('zv_common_confirm'), mgs('zv_common_tips'), {
        contentText: mgs('zv_contract_copy_trade_home_modal_tips_2'),
      });
      return;
    default:
  }
}

/**
 * Not an observer itself. It reads the session while rendering and is drawn again because Header,
 * its parent, listens to the session. Used outside such a parent, it would keep showing the old
 * profit.
 */
function FollowerCard({ controller }: { controller: CopyTradesSquareController }) {
  const route = useRoute();
  return (
    <button
      type="button"
      className={styles.followerCard}
      data-copy-header="follower"
      onClick={tap(() => void pushOpenResponsiveURL(route, SupportUrlList.copyTradeMyCopy))}
    >
      <Avatar />
      <span className={styles.grow}>
        <ZVTextBold
          text={userName(controller, false)}
          fontSize={14}
          color={ZVColorToken.textPrimary}
          maxLines={1}
        />
        <UserTag text={mgs('zv_futures_copy_trade_home_role_follower')} />
      </span>
      <span className={styles.endColumn}>
        <AmountText amount={controller.session.followerStat.value?.netProfit} />
        <ZVTextRegular
          text={mgs('zv_futures_copy_trade_home_card_total_profits')}
          fontSize={12}
          color={ZVColorToken.textSecondary}
        />
      </span>
      <Arrow />
    </button>
  );
}

function TraderHeader({ controller }: { controller: CopyTradesSquareController }) {
  const route = useRoute();
  // While no share profit is held, both amounts below are undefined and their labels are still
  // drawn, so the block keeps its shape until the figures come.
  const share = controller.session.shareProfit.value;
  return (
    <button
      type="button"
      className={styles.traderHeader}
      data-copy-header="trader"
      onClick={tap(() => {
        // Goes through the controller instead of pushing the address here, because openMyLead also
        // marks the role for a refresh on return. A plain push would leave the header with the
        // role and figures from before the visit.
        controller.openMyLead(route);
      })}
    >
      <span className={styles.row}>
        <Avatar avatar={controller.session.trader.value?.avatar} />
        <span className={styles.grow}>
          <span className={styles.row}>
            <ZVTextBold
              text={userName(controller, true)}
              fontSize={16}
              color={ZVColorToken.textPrimary}
              maxLines={1}
            />
            <Arrow />
          </span>
          <UserTag text={mgs('zv_futures_copy_trade_home_role_trader')} />
        </span>
      </span>
      <span className={styles.traderStats}>
        <TraderStat
          amount={share?.totalProfit}
          label={mgs('zv_futures_copy_trade_home_trader_total_profit')}
        />
        <TraderStat amount={share?.expectedProfit} label={mgs('zv_futures_copy_trade_expected_profit')} />
      </span>
    </button>
  );
}

/**
 * Its wrapper is a span because it sits inside the header's button, where HTML allows no div.
 */
function TraderStat({ amount, label }: { amount: string | null | undefined; label: string }) {
  return (
    <span className={styles.traderStat}>
      <AmountText amount={amount} />
      <ZVTextRegular text={label} fontSize={12} color={ZVColorToken.textSecondary} />
    </span>
  );
}

/**
 * A div and not a button, unlike the blocks for traders and followers: nothing opens from here
 * while the application is being checked. The name is asked for without the trader's nickname, so
 * it comes from the user's own info.
 */
function AppliedHeader({ controller }: { controller: CopyTradesSquareController }) {
  return (
    <div className={styles.traderHeader} data-copy-header="applied">
      <span className={styles.row}>
        <Avatar />
        <span className={styles.grow}>
          <ZVTextBold
            text={userName(controller, false)}
            fontSize={16}
            color={ZVColorToken.textPrimary}
            maxLines={1}
          />
          <UserTag text={mgs('zv_contract_copy_trade_become_trader_checking')} />
        </span>
      </span>
    </div>
  );
}

function Banner() {
  const route = useRoute();
  // Made once for each mounted banner. A new controller on every render would lose the page the
  // carousel has reached.
  const [pages] = useState(() => new ZVPageViewController(true));
  // Draws the banner again as the controller reports changes, which keeps the index label in step
  // with the carousel.
  useListenable(pages);
  const banners = CopyTradesBanner.values;
  // The position can lie between two pages during a swipe, so it is floored first: 1.6 goes to
  // getIndex as 1. A null position counts as 0, and the remainder keeps the index below the number
  // of banners. The label adds one, so with three banners index 0 reads "1/3".
  const current = (pages.page === null ? 0 : pages.getIndex(Math.floor(pages.page))) % banners.length;
  return (
    <div className={styles.banner}>
      <ZVBannerCarousel
        controller={pages}
        items={banners}
        height={72}
        aspectRatio={4}
        autoPlay
        card={(banner) => (
          <button
            type="button"
            className={styles.bannerCard}
            data-copy-banner={banner.name}
            onClick={tap(() => void pushOpenResponsiveURL(route, banner.supportUrl))}
          >
            <ImageAsset path={banner.imagePath} size={48} />
            <span className={styles.bannerTitle}>
              <ZVTextMedium
                text={mgs(banner.titleKey)}
                fontSize={16}
                color={ZVColorToken.textPrimary}
                maxLines={1}
                autoSizeParams={{ minFontSize: 8 }}
              />
            </span>
          </button>
        )}
      />
      <span
        className={styles.bannerIndex}
        data-copy-banner-index={`${String(current + 1)}/${String(banners.length)}`}
      >
        <span className={styles.bannerIndexText}>
          <ZVTextRegular text={String(current + 1)} fontSize={10} color={ZVColorToken.textPrimary} />
          <ZVTextRegular
            text={`/${String(banners.length)}`}
            fontSize={10}
            color={ZVColorToken.textSecondary}
          />
        </span>
      </span>
    </div>
  );
}

const Header = observer(function Header({ controller }: { controller: CopyTradesSquareController }) {
  // Two sources redraw the header: the observer wrapper follows the controller's flags, and this
  // call follows the session. It has to stay above the loading return, since React needs the same
  // hooks in the same order on each render.
  useListenable(controller.session.listenable);
  if (controller.isHeaderLoading) {
    return (
      <div className={styles.header} data-copy-header="loading">
        <ZVShimmery height={72} radius={8} />
        <ZVShimmery height={80} radius={12} />
        <ZVShimmery height={36} radius={4} />
      </div>
    );
  }
  const role = controller.role;
  // Without a copy limit the entry to the lead application is left out for followers and guests
  // alike. A limit that lacks a ratio still shows the entry, with '--' in its text.
  const showBecome = controller.copyLimit !== null;
  let block;
  if (role === CopyTradesRole.trader) block = <TraderHeader controller={controller} />;
  else if (role === CopyTradesRole.applied) block = <AppliedHeader controller={controller} />;
  else if (role === CopyTradesRole.follower) {
    block = (
      <>
        <FollowerCard controller={controller} />
        {showBecome ? <BecomeExpert controller={controller} /> : null}
      </>
    );
  } else {
    // Whatever role is not trader, applied or follower ends here, so a role added to the enum
    // later would be drawn as a guest until it gets a branch of its own.
    block = (
      <>
        <GuestStats />
        {showBecome ? <BecomeExpert controller={controller} /> : null}
      </>
    );
  }
  // The attribute tells which role was drawn; a role with an empty apiValue is written as GUEST,
  // so the attribute is not blank.
  return (
    <div className={styles.header} data-copy-role={role.apiValue === '' ? 'GUEST' : role.apiValue}>
      <Banner />
      {block}
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: CopyTradesSquareController }) {
  // The config is built once and kept, yet its callbacks ask the controller when they run. Loading
  // more therefore goes to the section shown at that moment, not to the one shown on the first
  // render.
  const [config] = useState(
    () =>
      new ZVEasyRefreshConfig({
        onRefresh: async () => {
          // Success is returned only after the header's data and the shown list have been
          // reloaded. The lists of the other tabs are left as they are.
          await controller.refreshCurrentTab();
          return ZVEasyRefreshResult.refreshSuccess;
        },
        onLoad: () => controller.list(controller.currentSection).loadMore(),
      }),
  );
  // The physics given by the refresh wrapper go both to the nested scroll view and to each trader
  // list, so the header and the lists scroll under the same rules. HeaderLocator stands first in
  // the header, which puts the refresh indicator above the banner.
  return (
    <ZVEasyRefresh
      config={config}
      childBuilder={(physics) => (
        <ExtendedNestedScrollView
          physics={physics}
          headerBuilder={() => (
            <>
              <HeaderLocator />
              <Header controller={controller} />
            </>
          )}
          body={
            <ZVTabWithView
              style={ZVTabStyle.underline}
              controller={controller.tabController}
              margin={{ horizontal: 16 }}
              showDivider
              tabs={ZVTabWithView.makeTabs(
                CopyTradesSection.values.map((s) => mgs(s.titleKey)),
                CopyTradesSection.values.map((s) => (
                  <CopyTradesSquareTraderList
                    key={s.name}
                    list={controller.list(s)}
                    physics={physics}
                    session={controller.session}
                    showPnlCurve={controller.showPnlCurve}
                    showTraderFollowed={controller.showTraderFollowed}
                    onRefreshRole={() => controller.refreshCopyRole()}
                    actions={controller.buttons}
                  />
                )),
              )}
            />
          }
        />
      )}
    />
  );
});

/**
 * Both values come from hooks, which a class component cannot call, so the page component below
 * obtains them and passes them in.
 */
interface BodyProps {
  controller: CopyTradesSquareController;
  route: BoundRoute;
}

/** The square's page visibility: a role refresh on coming back. */
class SquareBody extends ZVWidgetStateWithPageVisibility<BodyProps> {
  override onPageShow(): void {
    // Tested before the base class handles the show, while the flag still tells a return from a
    // first appearance. The controller then decides for itself whether a refresh is due, so coming
    // back from other pages costs no request.
    if (this.isPageHidden) this.props.controller.onPageShowAfterHide();
    super.onPageShow();
  }

  override render() {
    const { controller, route } = this.props;
    // A function, so the role is read at the tap. SquareBody does not observe the session, and a
    // value taken while rendering could still be the one from before the role had loaded. Guests
    // and applicants get the followers' course.
    const course = () =>
      controller.role === CopyTradesRole.trader
        ? SupportUrlList.copyTradeTraderCourse
        : SupportUrlList.copyTradeFollowCourse;
    return (
      <ZVScaffold
        title={mgs('zv_common_copy_trade')}
        actions={[
          <span key="icons" className={styles.actions}>
            <button
              type="button"
              className={styles.icon}
              aria-label="guide"
              onClick={tap(() => void pushOpenResponsiveURL(route, SupportUrlList.copyTradeGuide))}
            >
              <SVGAsset path={ZVSvgPath.copyTradeGuide} size={20} color={ZVColorToken.textPrimary.cssVar} />
            </button>
            <button
              type="button"
              className={styles.icon}
              aria-label="course"
              onClick={tap(() => void pushOpenResponsiveURL(route, course()))}
            >
              <SVGAsset path={ZVSvgPath.copyTradeCourse} size={20} color={ZVColorToken.textPrimary.cssVar} />
            </button>
          </span>,
        ]}
        body={
          <div className={styles.page}>
            <div className={styles.search}>
              <ZVSearchBar
                style={ZVSearchBarStyle.small}
                controller={controller.searchController}
                hintText={mgs('zv_contract_ct_rank_query')}
              />
            </div>
            <div className={styles.rest}>
              <Content controller={controller} />
            </div>
          </div>
        }
      />
    );
  }
}

/** "/home/copyTradesSquare": lead traders by section, the user's copy-trading role above them. */
export default function CopyTradesSquarePageView() {
  // Renders the page again on an app update, so that the texts read through mgs while rendering
  // are fetched anew.
  useAppUpdate();
  const route = useRoute();
  // A factory is passed and not an instance, so rendering again does not construct another
  // controller.
  const controller = usePageController(CopyTradesSquareController, () => new CopyTradesSquareController());
  return <SquareBody controller={controller} route={route} />;
}
