/*
 * Lays the host's formatting and the module's own side by side for every worked case. The page
 * walks sections, groups and rows; a row shows its caption, then a host box that fills when the
 * bridge answers and a module box computed during render. Requests, captions and module results
 * come from the rows module, so this code only picks the builder that fits a row's kind. The
 * `data-` attributes on rows and boxes are what the test reads.
 */
import { Fragment, type ReactNode } from 'react';
import {
  DisplayNamesDataBuilder,
  PercentDataBuilder,
  ShowNumbersDataBuilder,
  STDataBuilder,
} from '@/common/widget/symbol_builder.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  DEMO_FORMAT_SECTIONS,
  hostNameItem,
  hostNumberItem,
  hostPercentItem,
  hostSTItem,
  moduleResult,
  rowCaption,
  type DemoFormatRow,
} from './demo_symbol_format_rows.ts';
import styles from './demo_symbol_format.module.css';

function buildSection(title: string) {
  return (
    <div className={styles.section}>
      <ZVTextBold text={title} fontSize={16} color={ZVColorToken.textPrimary} />
    </div>
  );
}

function buildGroup(title: string) {
  return <ZVTextMedium text={title} fontSize={14} color={ZVColorToken.textSecondary} />;
}

function buildCaption(text: string) {
  return <ZVTextRegular text={`原数据:${text}`} fontSize={14} color={ZVColorToken.primary} />;
}

/**
 * Both columns use this box so that they look alike and only the text can differ. A null or
 * undefined value shows as an empty box.
 */
function buildText(value: string | null | undefined, side: 'host' | 'module') {
  return (
    <div className={styles.box} data-side={side}>
      <ZVTextMedium text={value ?? ''} fontSize={16} textAlign="center" color={ZVColorToken.textPrimary} />
    </div>
  );
}

// Each row asks the host for its own batch of one; until the answer comes the left box is empty.
function hostBox(row: DemoFormatRow): ReactNode {
  // Every request holds a single item, so `list[0]` is this row's answer. Add a case here with any
  // new kind: ReactNode admits undefined, so the return type alone does not force one.
  switch (row.kind) {
    case 'number':
      return (
        <ShowNumbersDataBuilder
          showNumbers={[hostNumberItem(row)]}
          builder={(list) => buildText(list[0]?.number, 'host')}
        />
      );
    case 'percent':
      return (
        <PercentDataBuilder
          percents={[hostPercentItem(row)]}
          builder={(list) => buildText(list[0]?.number, 'host')}
        />
      );
    case 'name':
      return (
        <DisplayNamesDataBuilder
          displayNames={[hostNameItem(row)]}
          builder={(list) => buildText(list[0]?.symbol, 'host')}
        />
      );
    case 'st':
      // The answer is a boolean, which has to become text to be shown and compared with the
      // module's "true" or "false". A missing entry reads "null", so it can't be mistaken for
      // "false".
      return (
        <STDataBuilder
          sts={[hostSTItem(row)]}
          builder={(list) => buildText(list[0] ? String(list[0].isST) : 'null', 'host')}
        />
      );
  }
}

/**
 * `row.kind` marks the element as a case. The module side needs no builder because its formatter
 * returns straight away.
 */
function Row({ row }: { row: DemoFormatRow }) {
  return (
    <div className={styles.row} data-format-row={row.kind}>
      {buildCaption(rowCaption(row))}
      <div className={styles.pair}>
        {hostBox(row)}
        {buildText(moduleResult(row), 'module')}
      </div>
    </div>
  );
}

/** The host's batch conversion beside the module's own formatter, on the same worked cases. */
export function DemoSymbolFormatPage() {
  // Index keys are enough for groups and rows because the cases are constant and never reordered
  // while shown; sections are keyed by title, which must therefore be unique. The divider goes
  // before each section but the first, and a group with a null title gets no heading line.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <ZVTextMedium text="原生桥格式化" fontSize={14} textAlign="center" color={ZVColorToken.textPrimary} />
        <ZVTextMedium
          text="模块本地格式化"
          fontSize={14}
          textAlign="center"
          color={ZVColorToken.textPrimary}
        />
      </div>
      <div className={styles.list}>
        {DEMO_FORMAT_SECTIONS.map((section, i) => (
          <Fragment key={section.title}>
            {i > 0 ? <ZVDivider /> : null}
            {buildSection(section.title)}
            {section.groups.map((group, g) => (
              <Fragment key={g}>
                {group.title === null ? null : buildGroup(group.title)}
                {group.rows.map((row, r) => (
                  <Row key={r} row={row} />
                ))}
              </Fragment>
            ))}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
