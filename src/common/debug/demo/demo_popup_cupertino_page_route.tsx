import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo.module.css';

function openNext(context: BuildContext, index: number, isReplace: boolean, name: string) {
  return popupCupertinoPageRoute(<NextPage index={index} isReplace={isReplace} />, context, name, {
    isReplace,
  });
}

/** One page of a chain; its next page replaces it when the chain is a replace chain. */
function NextPage({ index, isReplace }: { index: number; isReplace: boolean }) {
  const context = useBuildContext();
  const route = useRoute();
  return (
    <ZVScaffold
      title="NextPage"
      body={
        <div className={styles.centred} style={{ padding: 20, alignItems: 'stretch' }}>
          <ZVTextMedium
            text={`NextPage index ${String(index)}`}
            fontSize={14}
            textAlign="center"
            color={ZVColorToken.textPrimary}
          />
          <ZVButton
            text={`popupCupertinoPageRoute (isReplace : ${String(isReplace)})`}
            size={ZVButtonSize.m}
            onTap={() => void openNext(context, index + 1, isReplace, 'Cupertino页面路由示例')}
          />
          <ZVButton
            text="popUntil (demoPage)"
            size={ZVButtonSize.m}
            onTap={() => void route.popUntil(RouteUrl.demoPage)}
          />
        </div>
      }
    />
  );
}

/** Page-style popups as a push chain and as a replace chain, and the way back to the demo page. */
export function DemoPopupCupertinoPageRoutePage() {
  const context = useBuildContext();
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 20, gap: 20 }}>
      <ZVButton
        text="popupCupertinoPageRoute"
        size={ZVButtonSize.m}
        onTap={() => void openNext(context, 0, false, 'Cupertino页面路由示例')}
      />
      <ZVButton
        text="popupCupertinoPageRoute (isReplace)"
        size={ZVButtonSize.m}
        // The first page of the chain is a plain push: only the pages after it replace.
        onTap={() =>
          void popupCupertinoPageRoute(<NextPage index={0} isReplace />, context, 'Cupertino页面路由替换示例')
        }
      />
    </div>
  );
}
