/*
 * Shows seven navigation bars under a panel of buttons that change shared state. Each button sets
 * the centring, the title texts or the number of image actions, and the bars are redrawn from two
 * prop sets built on every render: common for the title, and withActions, which adds the images
 * and their callback. Taps on a bar are answered with toasts.
 */
import { useState } from 'react';
import { showToast } from '@/common/component/toast/zv_toast.ts';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { DemoTextButton } from './demo_text_button.tsx';
import styles from './demo.module.css';

/**
 * Built once at module load, since the entries depend on no state. The values differ while the
 * visible text is the same, so the toast is what tells which entry was tapped.
 */
const MENU = ['Menu1', 'Menu2', 'Menu3', 'Menu4'].map((value) => ({
  value,
  child: <span style={{ paddingInlineStart: 10 }}>菜单</span>,
}));

// The count buttons choose how many image actions bars A to F carry.
const ACTION_IMAGES = [ZVSvgPath.allLineEdit, ZVSvgPath.allCamera, ZVSvgPath.allMore];

/**
 * The active element may be null or not an HTMLElement, and blur is called only after the
 * instanceof test has ruled that out.
 */
const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** The navigation bar in seven forms, with centring, title length and action count switched for all. */
export function DemoNavBarPage() {
  const [centerTitle, setCenterTitle] = useState(true);
  const [actionCount, setActionCount] = useState(0);
  const [navTitle, setNavTitle] = useState('Title');
  const [navSubTitle, setNavSubTitle] = useState('subTitle');

  // Takes images from the front: a count of 2 gives the edit and camera icons, 0 gives an empty
  // list, and 3 gives them all.
  const actions = ACTION_IMAGES.slice(0, actionCount);
  const onAction = (index: number) => void showToast(`点击Action${String(index)}`);
  const onTitle = () => void showToast('点击标题');
  const common = { title: navTitle, isCenterTitle: centerTitle };
  // Six bars spread this set. The last one spreads common instead and has a text action, so the
  // image count does not reach it.
  const withActions = { ...common, actionImageList: actions, actionCallback: onAction };

  // Clicks bubble up to this container, so a tap inside the page also drops the focus.
  return (
    <div className={styles.scroll} style={{ alignItems: 'stretch' }} onClick={dropFocus}>
      <p className={styles.title} style={{ fontSize: 20 }}>
        导航栏 ZVNavBar
      </p>
      <p className={styles.value}>是否居中标题</p>
      <div className={styles.row}>
        <DemoTextButton text="title center" onTap={() => setCenterTitle(true)} />
        <DemoTextButton text="title start" onTap={() => setCenterTitle(false)} />
      </div>
      <ZVDivider />
      <p className={styles.value}>修改长短标题</p>
      <div className={styles.row}>
        <DemoTextButton
          text="短标题"
          onTap={() => {
            setNavTitle('Title');
            setNavSubTitle('subTitle');
          }}
        />
        <DemoTextButton
          text="超长标题"
          onTap={() => {
            // Makes a title of 60 characters and a subtitle of 56, to show how the bars treat text
            // too long for them.
            setNavTitle('Title'.repeat(12));
            setNavSubTitle('subTitle'.repeat(7));
          }}
        />
      </div>
      <ZVDivider />
      <p className={styles.value}>右侧图标个数</p>
      <div className={styles.row}>
        {[0, 1, 2, 3].map((n) => (
          <DemoTextButton key={n} text={String(n)} onTap={() => setActionCount(n)} />
        ))}
      </div>
      <ZVDivider />
      <p className={styles.value}>多个action,用菜单</p>
      <ZVNavBar
        {...withActions}
        menuItems={MENU}
        menuCallback={(value) => {
          dropFocus();
          void showToast(`点击Menu${value}`);
        }}
      />
      <ZVDivider />
      <ZVNavBar {...withActions} />
      <ZVDivider />
      <ZVNavBar {...withActions} leadText="Cancel" />
      <ZVDivider />
      <ZVNavBar {...withActions} subTitle={navSubTitle} />
      <ZVDivider />
      <ZVNavBar {...withActions} titleClick={onTitle} />
      <ZVDivider />
      <ZVNavBar {...withActions} subTitle={navSubTitle} titleClick={onTitle} />
      <ZVDivider />
      <ZVNavBar {...common} actionText="Finish" actionCallback={onAction} />
    </div>
  );
}
