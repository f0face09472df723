/*
 * Builds a tabbed page that shows the input field in every size, one tab for the plain field and
 * one for each kind of pendant. Each tab is a title paired with a function from size to content;
 * buildTabView calls that function once per size and stacks the results. The page turns those
 * pairs into tabs when it renders, so fields and pendants are created anew with the size of their
 * block. The field helper supplies the shared defaults for the plain and counter tabs.
 */
import type { ReactNode } from 'react';
import { ZVCountryScene } from '@/common/class/zv_country_scene.ts';
import { toTabs, ZVTabStyle, ZVTabWithView } from '@/common/component/zv_tab.tsx';
import { showToast } from '@/common/component/toast/zv_toast.ts';
import {
  ZVIconPendantType,
  ZVTextFieldCounterPendant,
  ZVTextFieldIconPendant,
  ZVTextFieldTextPendant,
  ZVTextPendantType,
} from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVTextFieldCountryPendant } from '@/common/component/text_field/pendants/zv_text_field_country_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './components_demo.module.css';
import fieldStyles from './demo_general_text_field.module.css';

const HINT = '请输入内容';

/**
 * The extra props are spread last, so they win over the defaults: the disabled field replaces
 * hintText this way while keeping showClear. The limit formatter is none, which lets typing run
 * past a counter's maximum.
 */
function field(size: ZVGeneralTextFieldSize, extra: Partial<Parameters<typeof ZVGeneralTextField>[0]> = {}) {
  return (
    <ZVGeneralTextField
      size={size}
      hintText={HINT}
      showClear
      limitFormatter={TextInputLimitFormatter.none}
      {...extra}
    />
  );
}

/** One block per size, l to xs. */
function buildTabView(block: (size: ZVGeneralTextFieldSize) => ReactNode) {
  // The data-field-size attribute is how the test finds the blocks and checks their order, so keep
  // it on the outer element of each block.
  return (
    <div className={`${styles.page} ${styles.stretch}`}>
      {ZVGeneralTextFieldSize.values.map((size) => (
        <div className={`${styles.column} ${styles.stretch}`} key={size.name} data-field-size={size.name}>
          {block(size)}
        </div>
      ))}
    </div>
  );
}

// A field between two guide lines beside a square of the size's height: its edges meet the lines.
function HeightGuide({ size }: { size: ZVGeneralTextFieldSize }) {
  // The row and the square both take their height from the size, so a field of another height
  // would show against the lines. The number is printed with one decimal, 24 becoming 24.0.
  return (
    <div className={fieldStyles.guide} style={{ blockSize: size.height }}>
      <div className={fieldStyles.lines} />
      <span className={fieldStyles.square} style={{ inlineSize: size.height, blockSize: size.height }}>
        {size.height.toFixed(1)}
      </span>
      <div className={fieldStyles.field}>{field(size)}</div>
    </div>
  );
}

/**
 * Returns a handler, so the label is looked up and the toast shown on the tap and not while the
 * pendant is being built.
 */
const toastLabel = (type: ZVTextPendantType) => () => void showToast(mgs(type.key));

/**
 * The same size goes to the field and to its pendants, so that the two fit each other. In the
 * country tab, enable applies to the pendant alone and both fields stay open to typing. In the
 * icon and text tabs the prefix is disabled and the suffix is not, and the test relies on that
 * order to tell the two apart. Both text pendants get an onTap, so the disabled one shows that its
 * tap is ignored. The counter only displays its maximum of 100.
 */
const TABS: readonly (readonly [string, (size: ZVGeneralTextFieldSize) => ReactNode])[] = [
  [
    'ZVGeneralTextField',
    (size) => (
      <>
        <HeightGuide size={size} />
        {field(size, { enabled: false, hintText: '请输入内容（禁用）' })}
      </>
    ),
  ],
  [
    'ZVCountryPendant',
    (size) =>
      [true, false].map((enable) => (
        <ZVGeneralTextField
          key={String(enable)}
          size={size}
          hintText="请输入手机号"
          showClear
          prefixes={[
            new ZVTextFieldCountryPendant(ZVCountryScene.addAccountsTransferContacts, { enable, size }),
          ]}
        />
      )),
  ],
  [
    'ZVIconPendant',
    (size) =>
      [ZVIconPendantType.scan, ZVIconPendantType.user, ZVIconPendantType.notepad].map((type) => (
        <ZVGeneralTextField
          key={type.name}
          size={size}
          hintText={HINT}
          obscureText
          showClear
          prefixes={[new ZVTextFieldIconPendant({ type, size, enable: false })]}
          suffixes={[new ZVTextFieldIconPendant({ type, size })]}
        />
      )),
  ],
  [
    'ZVTextPendant',
    (size) =>
      [ZVTextPendantType.all, ZVTextPendantType.paste].map((type) => (
        <ZVGeneralTextField
          key={type.name}
          size={size}
          hintText={HINT}
          showClear
          prefixes={[new ZVTextFieldTextPendant({ type, size, enable: false, onTap: toastLabel(type) })]}
          suffixes={[new ZVTextFieldTextPendant({ type, size, onTap: toastLabel(type) })]}
        />
      )),
  ],
  ['ZVCounterPendant', (size) => field(size, { suffixes: [new ZVTextFieldCounterPendant(100, size)] })],
];

/** The standard input field in every size, with each kind of pendant. */
export function DemoGeneralTextFieldPage() {
  // The tab strip keeps its own controller and starts on index 0, the plain field.
  return (
    <ZVTabWithView
      style={ZVTabStyle.fill}
      useOwnController
      initialIndex={0}
      showDivider={false}
      tabs={toTabs(TABS.map(([title, block]) => [title, buildTabView(block)] as const))}
    />
  );
}
