/*
 * Draws the deposit page of one coin: a title bar with help and records, the address area, the
 * rows for network, address, memo and account, the info lines and the two image buttons.
 * AssetsDepositController holds the state and decides through its hide flags which parts appear;
 * the components here are observers that read it and pass taps back to it. The page component
 * creates the controller and gives it the dialog openers of the current view, then hands it down.
 * Two element refs, one around the whole page and one around the body, mark what the image
 * captures take.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { sendCapture } from '@/common/extension/extension_screenshot.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { ZVSelectorStateful } from '@/common/component/zv_selector.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ChooserTile } from '@/common/widget/chooser_tile.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { CurrencyAddressDecorationText } from '../../add_address/widget/currency_address_decoration.tsx';
import { KycInfoPage } from '@/module/u_center/kyc/kyc_info_opener.ts';
import { AssetsDepositController } from '../controller/assets_deposit_controller.ts';
import { AssetsDepositAddress } from '../widget/assets_deposit_address.tsx';
import { AssetsDepositDialog } from './assets_deposit_dialog.tsx';
import styles from './assets_deposit_page.module.css';

/**
 * Fire and forget: callers do not wait, and a failed copy leaves only a log entry, so code after a
 * call to this must not assume that the text reached the clipboard.
 */
function copy(text: string): void {
  CommonChannelSupport.copyToClipBoard(text, '').catch((error: unknown) => {
    logBiz(`copyToClipBoard failed: ${String(error)}`);
  });
}

/**
 * One component for plain and tappable headings. Only with onTap does it take the button role, a
 * place in the tab order and the tap style; without it, assistive technology sees ordinary text.
 */
function Header({ text, trailing, onTap }: { text: string; trailing?: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={onTap ? `${styles.header} ${styles.headerTap}` : styles.header}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div gets no keyboard activation from the browser, so Enter and Space are mapped to the
        // tap by hand. A heading without onTap leaves every key alone.
        if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
        // Space would otherwise also scroll the page.
        event.preventDefault();
        onTap();
      }}
    >
      <BoxHeaderText text={text} styleEnum={ZVTextStyleEnum.textRegular} fullWidth={false} />
      {trailing}
    </div>
  );
}

/**
 * Built once at module level and used by the address, memo and verified name tiles. React elements
 * are immutable, so one can stand in several places at once.
 */
const copyIcon = (
  <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textSecondary.cssVar} />
);
const tipsIcon = <SVGAsset path={ZVSvgPath.iconTips} size={14} color={ZVColorToken.textTertiary.cssVar} />;

/**
 * With flex set to none, a flex column that runs short of room cannot squeeze the gap; it keeps
 * its full block size.
 */
function Gap({ size }: { size: number }) {
  return <div style={{ blockSize: size, flex: 'none' }} />;
}

/**
 * One tappable line of the info block. The label and value are drawn in the row, while title and
 * text go to the explanation sheet that a tap opens. The key must be unique within the list, as it
 * is the React key, and it is also written out as data-line.
 */
interface InfoLine {
  key: string;
  label: string;
  value: ReactNode;
  title: string;
  text: string;
}

/**
 * Collects the lines into an array first and renders them in one loop, so tap and keyboard
 * handling is written once. The push order is the display order: minimum, pre-credit, credit,
 * contract. The first and third are always there, which gives two to four lines.
 */
const DepositInfo = observer(function DepositInfo({ controller }: { controller: AssetsDepositController }) {
  const context = useBuildContext();
  const chain = controller.selectedChain;
  // Accepts a number or a text, since the two counts it formats come from different places; a
  // count of 12 is put into the localized sentence as the text "12".
  const confirmations = (count: number | string) =>
    mgsf('zv_assets_deposit_grid_confirmations', [ltrString(String(count))]);
  const valueText = (text: string) => (
    <ZVTextMedium text={text} fontSize={14} color={ZVColorToken.textPrimary.cssVar} textAlign="end" />
  );
  const pre = controller.preCreditCount;
  const lines: InfoLine[] = [
    {
      key: 'minimum',
      label: mgs('zv_otc_min_recharge_amt'),
      value: (
        <ZVText
          text={ltrString(controller.minDepositText)}
          fontSize={14}
          fontWeight={500}
          color={ZVColorToken.textPrimary.cssVar}
          maxLines={1}
          autoSizeParams={{ minFontSize: 10 }}
        />
      ),
      title: mgs('zv_otc_min_recharge_amt'),
      text: mgs('zv_recharge_min_num_desc'),
    },
  ];
  // Compared with null rather than tested for truth, so a count of 0 would still get its line.
  if (pre !== null) {
    lines.push({
      key: 'preCredit',
      label: mgs('zv_assets_deposit_pre_success'),
      value: valueText(confirmations(pre)),
      title: mgs('zv_assets_deposit_pre_success'),
      text: mgs('zv_assets_deposit_pre_success_desc'),
    });
  }
  // Without a chosen network the line stays and only its value is empty.
  lines.push({
    key: 'credit',
    label: mgs('zv_assets_deposit_credit_success'),
    value: valueText(chain ? confirmations(chain.depositConfirmNum) : ''),
    title: mgs('zv_assets_deposit_credit_success'),
    text: mgs('zv_assets_deposit_credit_success_desc'),
  });
  if (!controller.hideContractAddress) {
    // The value is a link inside a row that is itself a button, so its handlers have to keep their
    // events from reaching the row.
    lines.push({
      key: 'contract',
      label: mgs('zv_assets_contract_address'),
      value: (
        <span
          className={styles.contract}
          role="link"
          tabIndex={0}
          onClick={(event) => {
            // The value opens the explorer, not the explanation.
            event.stopPropagation();
            controller.jumpToExplorerWebpage();
          }}
          onKeyDown={(event) => {
            // Links react to Enter alone. Space passes through here and bubbles to the row, which
            // ignores it because the event did not start on the row itself.
            if (event.key !== 'Enter') return;
            // Keeps the key from any handler further up, as the click handler does for taps.
            event.stopPropagation();
            controller.jumpToExplorerWebpage();
          }}
        >
          <ZVTextRegular
            text={`${mgs('zv_assets_ending_with')} `}
            fontSize={14}
            color={ZVColorToken.textSecondary.cssVar}
          />
          <ZVTextMedium
            text={ltrString(` ${controller.contractAddressTrail} `)}
            fontSize={14}
            color={ZVColorToken.primary.cssVar}
          />
          <SVGAsset
            path={ZVSvgPath.allArrowLineRight}
            size={12}
            color={ZVColorToken.primary.cssVar}
            matchTextDirection
          />
        </span>
      ),
      title: mgs('zv_assets_contract_address'),
      text: mgs('zv_assets_contract_address_tips'),
    });
  }
  return (
    <div className={styles.info} data-testid="deposit-info">
      {lines.map((line) => (
        <div
          key={line.key}
          className={styles.line}
          data-line={line.key}
          role="button"
          tabIndex={0}
          onClick={() => {
            AssetsDepositDialog.showDepositInfoBottomSheet(context, line.title, line.text);
          }}
          onKeyDown={(event) => {
            // A key pressed on the contract link bubbles up with the link as target and the row as
            // currentTarget. The comparison drops it, so the explanation opens only when the row
            // itself has the focus.
            if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
            event.preventDefault();
            AssetsDepositDialog.showDepositInfoBottomSheet(context, line.title, line.text);
          }}
        >
          <span className={styles.lineLabel}>
            <ZVTextRegular text={line.label} fontSize={14} color={ZVColorToken.textSecondary.cssVar} />
            {tipsIcon}
          </span>
          <span className={styles.lineValue}>{line.value}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Each optional block brings its own trailing gap, so hiding one leaves no double space behind.
 * The gap under the address is the exception: 12 when the verification link follows closely, 24
 * when that link is hidden.
 */
const Rows = observer(function Rows({ controller }: { controller: AssetsDepositController }) {
  const context = useBuildContext();
  const chain = controller.selectedChain;
  const title = controller.depositAddressTitle;
  const verifiedName = controller.verifiedName;
  return (
    <div className={styles.rows}>
      <Gap size={24} />
      <Header text={mgs('zv_asset_network')} />
      <ZVSelectorStateful
        text={chain?.chainName ?? ''}
        hint={mgs('zv_asset_please_choose_network_first')}
        onSelectorTap={(selector) => {
          // Before the coin is loaded there is no list, and null is passed instead of an empty
          // array, so the controller can tell "not loaded" from "no networks". The tapped selector
          // goes along in the options.
          void controller.showDepositNetworkSheet(controller.coinDetail?.depositChainsToShow ?? null, {
            controller: selector,
          });
        }}
      />
      {controller.hideAddressRow ? null : (
        <>
          <Gap size={24} />
          <Header text={ltrString(`${title} ${mgs('zv_common_charge_address')}`)} />
          <ChooserTile
            value={chain?.qrcodeAddress ?? ''}
            valueBuilder={(value) => <CurrencyAddressDecorationText address={value} />}
            trailing={copyIcon}
            onTap={() => {
              // Copies controller.address, the same value the QR code area receives as its text,
              // and not the decorated text that the tile draws.
              copy(controller.address);
              // Runs right after the copy has been started, so the tap is reported whether or not
              // the copy succeeds.
              controller.reportClickCopyAddressSensor();
            }}
          />
          <Gap size={controller.hideAddressVerify ? 24 : 12} />
        </>
      )}
      {controller.hideAddressVerify ? null : (
        <>
          <div
            className={styles.verify}
            role="button"
            tabIndex={0}
            onClick={() => {
              void controller.showVerityEmailDialog(false);
            }}
            onKeyDown={(event) => {
              // Keyboard counterpart of the tap above; both must pass the same argument to stay
              // equal.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              void controller.showVerityEmailDialog(false);
            }}
          >
            <SVGAsset path={ZVSvgPath.iconSafeVerifyLine} size={14} color={ZVColorToken.success.cssVar} />
            <ZVTextRegular
              text={mgs('zv_assets_deposit_security_verification')}
              fontSize={12}
              color={ZVColorToken.success.cssVar}
            />
          </div>
          <Gap size={24} />
        </>
      )}
      {controller.hideMemoRow ? null : (
        <>
          <Header text={ltrString(`${title} ${mgs('zv_withdraw_add_addr_memo')}`)} />
          <ChooserTile
            value={controller.memoSuffix}
            trailing={copyIcon}
            onTap={() => {
              // The tile displays memoSuffix, but what goes to the clipboard is memoAddress.
              copy(controller.memoAddress);
            }}
          />
          <div className={styles.memoWarning}>
            <ZVTextRegular
              text={mgsf('zv_assets_recharge_memo_address_warning', [controller.displayName])}
              fontSize={12}
              color={ZVColorToken.warning.cssVar}
            />
          </div>
          <Gap size={24} />
        </>
      )}
      {!controller.hideAddressRow && verifiedName !== '' ? (
        <>
          <Header
            text={mgs('zv_common_verified_name')}
            trailing={
              <SVGAsset
                path={controller.verifiedNameFolded ? ZVSvgPath.iconUnFold : ZVSvgPath.iconFold}
                size={14}
                color={ZVColorToken.textSecondary.cssVar}
              />
            }
            onTap={() => {
              // The folded state lives in the controller, not in this component. It picks the icon
              // in the heading and decides whether the tile below is drawn, so both change
              // together.
              controller.toggleVerifiedName();
            }}
          />
          {controller.verifiedNameFolded ? null : (
            <ChooserTile
              value={verifiedName}
              trailing={copyIcon}
              onTap={() => {
                if (verifiedName !== '') copy(verifiedName);
              }}
            />
          )}
          <Gap size={24} />
        </>
      ) : null}
      {controller.hideAccountSelection ? null : (
        <>
          <Header
            text={mgs('zv_assets_please_select_deposit_account')}
            trailing={tipsIcon}
            onTap={() => {
              AssetsDepositDialog.showAccountTips(context);
            }}
          />
          <ZVSelectorStateful
            text={controller.currentAccountDisplayName}
            onSelectorTap={(selector) => {
              // The name shown here is read from the controller, so a new choice appears once the
              // controller has taken it over; nothing is returned to this handler.
              void controller.showAccountSelectSheet(selector);
            }}
          />
          <Gap size={24} />
        </>
      )}
      {controller.hideDepositInfo ? null : <DepositInfo controller={controller} />}
    </div>
  );
});

/**
 * Lays out the notice, the scrolling part and the button bar. The buttons sit outside the
 * scrolling element, so they do not move with its content.
 */
const DepositBody = observer(function DepositBody({
  controller,
  pageRef,
}: {
  controller: AssetsDepositController;
  pageRef: RefObject<HTMLDivElement | null>;
}) {
  // Marks the body without the title bar, as the source of the shared image; pageRef comes from
  // the page component and covers the title bar too.
  const bodyRef = useRef<HTMLDivElement>(null);
  const route = useRoute();
  // May be missing. The loose check on subInfo further down treats undefined (no network) and null
  // (no reminder) alike, so both pass subscribed as false.
  const chain = controller.selectedChain;
  return (
    <div ref={bodyRef} className={styles.body}>
      {controller.userCountryInfo?.verified === true ? (
        <ZVNoticeBar
          status={ZVNoticeBarStatus.warning}
          text={mgs('zv_assets_compliance_guide_korea')}
          onArrowTap={() => {
            void KycInfoPage.show(route);
          }}
        />
      ) : null}
      <div className={styles.scroll}>
        <AssetsDepositAddress
          style={controller.assignStyle}
          currency={controller.currency}
          displayName={controller.displayName}
          qrImage={controller.qrCodeImage}
          qrText={controller.address}
          disableTitle={controller.addressDisableTitle}
          disableDesc={controller.addressDisableDesc}
          showSubAction={controller.isShowDepositSub}
          subscribed={chain?.subInfo != null}
          onGenerate={() => {
            void controller.generateAddress();
          }}
          onShowAddress={() => {
            controller.onTapDisplayAddress();
          }}
          onReminderTap={() => {
            void controller.subDisableRequest();
          }}
        />
        <ZVDivider />
        <Rows controller={controller} />
      </div>
      {controller.hideBottomButtons ? null : (
        <div className={styles.actions}>
          <ZVButton
            text={mgs('zv_common_save_as_image')}
            style={ZVButtonStyle.outline}
            size={ZVButtonSize.l}
            onTap={() => {
              // Called without a delay, so the helper's default spacing applies, unlike the
              // records button, which sets its own.
              CommonUtil.throttle(() => {
                // Takes the whole page, title bar included, so the saved picture also names the
                // coin.
                void sendCapture(pageRef, 'saveSnapshotImage');
              });
            }}
          />
          <ZVButton
            text={mgs('zv_common_share_address')}
            size={ZVButtonSize.l}
            onTap={() => {
              // Takes the body alone, so the title bar with its help and records icons stays out
              // of the shared picture.
              void sendCapture(bodyRef, 'shareDepositImage');
            }}
          />
        </div>
      )}
    </div>
  );
});

/** Route "/assets/deposit/home": the deposit address of one coin on the chosen network. */
const AssetsDepositPage = observer(function AssetsDepositPage() {
  useAppUpdate();
  const page = usePageInfo();
  // The controller is built from the route and the page's arguments; a page opened without
  // arguments gets an empty object, so the constructor never has to deal with a missing one.
  const controller = usePageController(
    AssetsDepositController,
    (route) => new AssetsDepositController(route, page?.arguments ?? {}),
  );
  const context = useBuildContext();
  const route = useRoute();
  // Assigned during render, after the controller exists and before the children render, so their
  // handlers and effects find the openers in place. The constructor runs earlier and cannot use
  // them. useMemo keeps the same object until the view's context changes.
  controller.buildContext = useMemo(() => AssetsDepositDialog.buildContext(context), [context]);
  const pageRef = useRef<HTMLDivElement>(null);
  const actions = [
    <button
      key="help"
      type="button"
      className={styles.icon}
      data-action="help"
      aria-label={mgs('zv_help_center')}
      onClick={() => {
        controller.reportHelpCenterClickSensor();
        // push may return nothing, hence the optional call before catch. A failed navigation is
        // logged and the deposit page simply stays.
        route.push(NativeRouteUrl.assetsDepositHelp)?.catch((error: unknown) => {
          logBiz(`assetsDepositHelp failed: ${String(error)}`);
        });
      }}
    >
      <SVGAsset
        path={ZVSvgPath.iconActionHelp}
        size={20}
        color={ZVColorToken.textPrimary.cssVar}
        matchTextDirection
      />
    </button>,
    <button
      key="records"
      type="button"
      className={styles.icon}
      data-action="records"
      aria-label={mgs('zv_assets_recharge_record')}
      onClick={() => {
        // Taps in quick succession would otherwise stack several records pages; the delay of 1000
        // replaces the helper's default.
        CommonUtil.throttle(
          () => {
            // The two keys tell the records page where the visit starts: the funding section, with
            // the recharge list within it.
            route
              .push(RouteUrl.assetSpotRecord, {
                arguments: { fromSecondKey: 'rechargePage', fromMainKey: 'fundingPage' },
              })
              ?.catch((error: unknown) => {
                logBiz(`records failed: ${String(error)}`);
              });
          },
          { delay: 1000 },
        );
      }}
    >
      <SVGAsset path={ZVSvgPath.iconRoundHistory} size={20} color={ZVColorToken.textPrimary.cssVar} />
    </button>,
  ];
  // The ref needs a real DOM element of its own, so a div wraps the scaffold and thereby covers
  // everything the page draws inside it.
  return (
    <div ref={pageRef} className={styles.page}>
      <ZVScaffold
        title={`${mgs('zv_common_recharge')} ${controller.displayName}`}
        actions={actions}
        body={<DepositBody controller={controller} pageRef={pageRef} />}
      />
    </div>
  );
});

export default AssetsDepositPage;
