/*
 * Shows the message box inline in every state, first with a custom content element and then with
 * plain text, and opens a success box as a dialog from a button. The inline boxes get no onClose;
 * only the one in the dialog does, and its handler pops the route that the page read while
 * rendering.
 */
import { MessageBoxModal, ZVMessageBox, ZVMessageBoxState } from '@/common/component/zv_message_box.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './components_demo.module.css';

const TITLE = 'Message title（标题超长省略）';

/**
 * One element is shared by the dialog and by each box of the first list. That works because React
 * elements are immutable descriptions and each use mounts its own copy.
 */
const content = (
  <div style={{ paddingBlock: 4 }}>
    <ZVTextMedium
      text="This is a message（内容区域可以自定义）"
      fontSize={14}
      color={ZVColorToken.textPrimary}
    />
  </div>
);

/**
 * Both lists walk the same values, so a state added to the enum shows up in each without a change
 * here.
 */
const ORDER = ZVMessageBoxState.values;

/** The message box inline in every state, and one opened as a dialog that its close icon closes. */
export function DemoMessageBoxPage() {
  const route = useRoute();
  const context = useBuildContext();
  // The state name is the key in both lists. The repeats do not clash, since keys need to be
  // unique only within one array.
  return (
    <div className={`${styles.page} ${styles.stretch}`}>
      <ZVButton
        text="showMessageBox"
        size={ZVButtonSize.m}
        onTap={() =>
          void popupGeneralDialog(
            <MessageBoxModal
              messageBox={
                <ZVMessageBox
                  state={ZVMessageBoxState.success}
                  title={TITLE}
                  contentView={content}
                  onClose={() => route.pop()}
                />
              }
            />,
            context,
          )
        }
      />
      {ORDER.map((state) => (
        <ZVMessageBox key={state.name} state={state} title={TITLE} contentView={content} />
      ))}
      <ZVDivider />
      {ORDER.map((state) => (
        <ZVMessageBox
          key={state.name}
          state={state}
          title={TITLE}
          content="This is a message（内容文本区域)）"
        />
      ))}
      <div style={{ blockSize: 40, flex: 'none' }} />
    </div>
  );
}
