/*
 * Offers the two ways into red packets: starting a send, or claiming a packet with a redeem code.
 * The page keeps the chosen segment as an index and hides the other panel instead of unmounting
 * it, so a half-typed code survives a switch. A send hands the page's controller to startSend; a
 * claim waits for the result and then opens the receive page with it. Gift box, panels and rules
 * share one container that measures itself to decide whether it needs to scroll.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { FilteringTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextFieldTextPastePendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVSegmented, ZVSegmentedItem, ZVSegmentedSize } from '@/common/component/zv_segmented.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ExpansionTiles } from '@/common/widget/expansion_tiles.tsx';
import { ZVForcedDark } from '@/common/widget/forced_dark.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { showSuccess } from '@/common/component/toast/zv_toast.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { received } from '../controller/red_packet_receive_flow.ts';
import { dropFocus, startSend } from '../controller/red_packet_start_actions.ts';
import { RedPacketSendController } from '../controller/red_packet_send_controller.ts';
import { RedPacketGiftBox } from '../widget/red_packet_gift_box.tsx';
import { RedPacketRecordActionIcon } from '../widget/red_packet_record_widgets.tsx';
import { RedPacketReceivePage } from './red_packet_openers.ts';
import styles from './red_packet_pages.module.css';
import common from '../widget/red_packet_common.module.css';

/** Only letters and digits make a redeem code, typed or pasted. */
const CODE_CHARACTERS = /[a-zA-Z0-9]/;

/** The receive segment: a redeem code, typed or pasted, and its button. */
function RedPacketReceiveTab() {
  useAppUpdate();
  const context = useBuildContext();
  // The initializer function runs once per mount, so the typed text stays in one controller across
  // renders. Passing a new controller directly would construct one on every render.
  const [code] = useState(() => new TextEditingController());
  // Typing changes the text controller, not React state. This subscription renders the tab again,
  // which lets the button's enabled flag follow the text.
  useListenable(code);
  // The effect does nothing on mount and returns only the cleanup, so the text controller is
  // disposed when the tab goes away.
  useEffect(() => () => code.dispose(), [code]);
  // Shared by the button and the field's submit action. The submit action does not pass through
  // the button's enabled flag.
  const getRedPacket = () => {
    dropFocus();
    const trimmed = code.text.trim();
    // Needed for the submit action, which can fire on an empty field; without it an empty code
    // would be sent to the claim.
    if (trimmed === '') return;
    // At the tap, as Send: a tap while the claim is out must find it out.
    const route = boundRoute(context);
    // The route is taken before the claim starts, because by the time the callback runs the user
    // may have left and this component may be gone.
    void received(context, { receiveCode: trimmed }).then(async (result) => {
      // A null result ends here with the text untouched, so the user can correct the code and try
      // again. The field is cleared only after a claim that returned a result.
      if (result === null) return;
      code.text = '';
      // Received all the same: a person who left the page meanwhile still learns it.
      if (!(await RedPacketReceivePage.show(route, result)))
        void showSuccess(mgs('zv_red_packet_receive_money'));
    });
  };
  return (
    <div className={styles.receiveTab}>
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={code}
        hintText={mgs('zv_red_packet_input_redeem_code')}
        showClear
        maxLines={1}
        inputFormatters={[FilteringTextInputFormatter.allow(CODE_CHARACTERS)]}
        suffixes={[new ZVTextFieldTextPastePendant(code, { isDark: true })]}
        onSubmitted={getRedPacket}
      />
      <ZVButton
        text={mgs('zv_common_receive')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.green}
        isFullWidth
        enabled={code.text.trim() !== ''}
        onTap={getRedPacket}
      />
    </div>
  );
}

/**
 * ExpansionTiles owns the open state and passes the header a toggle, the current state and the
 * built arrow. The header has to place that arrow itself and wire the toggle to its button, or the
 * answer could not be opened from it.
 */
function GiftRuleItem({
  question,
  answer,
  expanded,
}: {
  question: string;
  answer: string;
  expanded: boolean;
}) {
  return (
    <ExpansionTiles
      expanded={expanded}
      duration={200}
      trailingBuilder={() => <SVGAsset path={ZVSvgPath.redPacketStartArrowDown} size={16} />}
      headerBuilder={(toggle, isOpen, trailing) => (
        <button
          type="button"
          className={`${common.plainButton} ${styles.ruleHeader}`}
          aria-expanded={isOpen}
          onClick={toggle}
        >
          <span className={styles.ruleQuestion}>{question}</span>
          {trailing}
        </button>
      )}
      child={<p className={styles.ruleAnswer}>{answer}</p>}
    />
  );
}

function GiftRules() {
  // Pairs of localization keys, not texts; they are looked up while rendering. The question key
  // doubles as the React key, so a row keeps its identity when the language changes. Only index 0
  // starts expanded, and rows 1 and 2 carry the divider.
  const items: [string, string][] = [
    ['zv_gift_question_1', 'zv_gift_answer_1'],
    ['zv_gift_question_2', 'zv_gift_answer_2'],
    ['zv_gift_question_3', 'zv_gift_answer_3'],
  ];
  return (
    <section className={styles.rules}>
      <h2 className={styles.rulesTitle}>{mgs('zv_gift_rule')}</h2>
      <div className={styles.rulesBox}>
        {items.map(([q, a], i) => (
          <div key={q} className={i > 0 ? styles.ruleDivided : undefined}>
            <GiftRuleItem question={mgs(q)} answer={mgs(a)} expanded={i === 0} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Scrolls only while its content is taller than the view, measured after each change of either. */
function AdaptiveScrollView({ children }: { children: ReactNode }) {
  const view = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  // Starts as scrollable, so tall content can be reached even before the first measurement.
  const [scrollable, setScrollable] = useState(true);
  // The empty dependency list is enough: the refs are set before effects run, and later size
  // changes arrive through the observer, not through renders.
  useEffect(() => {
    const outer = view.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const update = () => {
      // Strictly greater, so content of 600 in a view of 600 does not scroll, while 601 does.
      setScrollable(inner.offsetHeight > outer.clientHeight);
    };
    // Measures once straight away, which is also the only measurement where ResizeObserver does
    // not exist.
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    // Both boxes are watched because either can change alone: the view when the window is resized,
    // the content when a rule opens or the segment changes.
    observer.observe(outer);
    observer.observe(inner);
    return () => {
      // Stops watching both elements at once on unmount, so no late callback sets state.
      observer.disconnect();
    };
  }, []);
  // The outcome is exposed as the data-scrollable attribute for styling; no overflow is set here.
  // A touch move drops the focus whether or not the content can scroll.
  return (
    <div
      ref={view}
      className={styles.adaptive}
      data-scrollable={scrollable ? 'true' : 'false'}
      onTouchMove={dropFocus}
    >
      <div ref={content} className={styles.adaptiveContent}>
        {children}
      </div>
    </div>
  );
}

/** The entry of red packets: send or receive, over the gift and its rules. */
export default function RedPacketSendStartPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(RedPacketSendController, () => new RedPacketSendController(), {
    tag: '',
  });
  // 0 is send and 1 is receive, following the order of the segments below. Reordering them means
  // changing both hidden conditions too.
  const [tab, setTab] = useState(0);
  // At the tap, not after a pause: a tap while the checks are out must find them out.
  const send = () => {
    startSend(controller, context).catch((error: unknown) => {
      logError('start a red packet', { error });
    });
  };
  return (
    <ZVForcedDark page>
      <ZVScaffold
        isDark
        title={mgs('zv_red_packet')}
        actions={[<RedPacketRecordActionIcon key="records" />]}
        body={
          <div className={styles.startBody}>
            <div className={styles.segments}>
              <ZVSegmented
                size={ZVSegmentedSize.large}
                segments={[
                  <ZVSegmentedItem key="send" text={mgs('zv_red_packet_send')} />,
                  <ZVSegmentedItem key="receive" text={mgs('zv_common_receive')} />,
                ]}
                onChanged={setTab}
              />
            </div>
            <AdaptiveScrollView>
              <RedPacketGiftBox open={false} />
              <div className={styles.segmentStack}>
                <div hidden={tab !== 0} className={styles.segmentContent}>
                  <ZVButton
                    text={mgs('zv_red_packet_send')}
                    size={ZVButtonSize.l}
                    style={ZVButtonStyle.green}
                    isFullWidth
                    onTap={send}
                  />
                </div>
                <div hidden={tab !== 1} className={styles.segmentContent}>
                  <RedPacketReceiveTab />
                </div>
              </div>
              <GiftRules />
            </AdaptiveScrollView>
          </div>
        }
      />
    </ZVForcedDark>
  );
}
