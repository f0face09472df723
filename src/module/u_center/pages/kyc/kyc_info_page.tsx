/*
 * Shows the user's verification levels as tiles, and the verified identity once the advanced level
 * has passed. The page creates a KycController, which reads the user again and then sets isLoaded;
 * until then the tiles' buttons are off. The body listens to the user's two notifiers and passes
 * the fresh records down as props. A tap goes to onButtonTap, which picks the next page from the
 * level's state.
 */
import { observer } from 'mobx-react-lite';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { DesensitizationBuilder } from '@/common/widget/desensitization_builder.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import type { KycAuthInfoModel } from '@/global/user_info_model.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { KycController } from './controller/kyc_controller.ts';
import { onButtonTap } from './kyc_auth_flow.ts';
import { CardType, KycLevel, KycStatus } from './kyc_enum.ts';
import { completionTime } from './kyc_texts.ts';
import styles from './kyc_pages.module.css';

const NO_VALUE = '--';
const LevelTile = observer(function LevelTile({
  controller,
  level,
  record,
  quota,
  remainAuthTimes,
}: {
  controller: KycController;
  level: KycLevel;
  /**
   * Null means no record for the level; it reads as KycStatus.unknow, so a tap starts a new
   * verification.
   */
  record: KycAuthInfoModel | null;
  /**
   * Null shows as "--", both in the description and before the BTC unit.
   */
  quota: string | null;
  /**
   * Null leaves out the line with the remaining attempts; 0 is still shown, since the test is
   * against null.
   */
  remainAuthTimes: number | null;
}) {
  const context = useBuildContext();
  const status = KycStatus.fromStatus(record?.status ?? null);
  const shownQuota = quota ?? NO_VALUE;
  // Three conditions: this page's controller is still the registered one, which the step pages
  // refresh through KycController.get; its first read is over, so the state is not a stale one;
  // and the level has not passed yet.
  const enabled = KycController.get === controller && controller.isLoaded && status !== KycStatus.pass;
  const tap = () => {
    // Its own key: a tap elsewhere in the module does not hold this one back.
    CommonUtil.debounce(
      () => {
        // Uses the state and note of the render that was tapped. The note travels to the result
        // page, while a level in state unknow goes to the country picker without it.
        onButtonTap(context, status, level, record?.note ?? null);
      },
      { key: `kycTile.${level.name}` },
    );
  };
  return (
    <section className={styles.card} data-kyc-level={level.name} data-kyc-status={status.name}>
      <h2 className={styles.title}>{mgs(level.title)}</h2>
      <span className={styles.desc}>{mgsf('zv_kyc_level_two_description_new', [shownQuota])}</span>
      <div className={styles.divider} />
      <span className={styles.heading}>{mgs('zv_common_withdraw_limit_extra')}</span>
      <div className={styles.row}>
        <span className={styles.label}>{mgs('zv_kyc_quota')}</span>
        <span className={styles.strong}>{`${shownQuota} BTC`}</span>
      </div>
      {remainAuthTimes !== null && status !== KycStatus.pass && (
        <span className={styles.remain}>
          {mgsf('zv_user_kyc_verification_remain_times', [remainAuthTimes])}
        </span>
      )}
      <div className={styles.button}>
        <ZVButton
          text={mgs(status.label)}
          size={ZVButtonSize.l}
          style={status.buttonStyle}
          isFullWidth
          enabled={enabled}
          onTap={tap}
        />
      </div>
    </section>
  );
});

/**
 * Without origin the value is plain text. With it, both texts go to DesensitizationBuilder, also
 * when the original is only "--", because the choice rests on undefined alone.
 */
function InfoRow({ label, value, origin }: { label: string; value: string; origin?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {origin === undefined ? (
        <span className={styles.value}>{value}</span>
      ) : (
        <DesensitizationBuilder
          value={value}
          originValue={origin}
          spacing={4}
          iconColor={ZVColorToken.textSecondary}
          builder={(text) => <span className={styles.value}>{text}</span>}
        />
      )}
    </div>
  );
}

/**
 * Rendered only after the advanced level has passed. It subscribes to nothing itself and redraws
 * with KycInfoBody, whose listeners cover both userInfo and userOriginInfo.
 */
function IdentityCard({ senior }: { senior: KycAuthInfoModel }) {
  const user = UserController.tryGet();
  // Treats an empty text like a missing one, so a row never shows a blank value.
  const text = (value: string | null) => (value === null || value === '' ? NO_VALUE : value);
  // An unknown or missing code gives null, and the document row then shows "--".
  const card = CardType.fromCode(senior.cardType);
  return (
    <section className={styles.card} data-testid="kyc-identity">
      <h2 className={styles.title}>{mgs('zv_user_kyc_verification_information')}</h2>
      <InfoRow label={mgs('zv_common_country')} value={text(senior.country)} />
      <InfoRow label={mgs('zv_user_name')} value={text(senior.authName)} origin={text(senior.authRealName)} />
      <InfoRow
        label={mgs('zv_account_name')}
        value={text(user?.userInfo?.email ?? null)}
        origin={text(user?.userOriginInfo?.email ?? null)}
      />
      <InfoRow label={mgs('zv_common_certificate_type')} value={card ? mgs(card.title) : NO_VALUE} />
      {(senior.cardNo ?? '') !== '' && (
        <InfoRow label={mgs('zv_user_identification_number')} value={senior.cardNo ?? ''} />
      )}
      <InfoRow
        label={mgs('zv_user_kyc_verification_completion_time')}
        value={completionTime(senior.passTime)}
      />
      <InfoRow
        label={mgs('zv_user_birthday')}
        value={text(senior.dateOfBirth)}
        origin={text(senior.realDateOfBirth)}
      />
    </section>
  );
}

/**
 * The records are reached through plain getters, so it is the two listeners below that redraw this
 * body when the user's data changes.
 */
const KycInfoBody = observer(function KycInfoBody({ controller }: { controller: KycController }) {
  useAppUpdate();
  const user = UserController.tryGet();
  // Hooks must run in the same number on every render, so a missing user is replaced by
  // NO_LISTENABLE instead of skipping the call.
  useListenable(user?.notifiers.userInfo ?? NO_LISTENABLE);
  useListenable(user?.notifiers.userOriginInfo ?? NO_LISTENABLE);
  const info = controller.kycInfo;
  const senior = controller.senior;
  // 1 is the number of KycStatus.pass. Passing swaps the basic level's tile for the identity card;
  // before that, the basic tile also depends on kycJuniorEnable.
  const seniorPassed = senior !== null && senior.status === 1;
  // Only the advanced tile gets this count; the basic tile is given null and so never shows the
  // line.
  const remain = info?.remainAuthTimes ?? null;
  return (
    <ZVScaffold
      title={mgs('zv_author_certify')}
      isScroll
      inset={{ horizontal: 16 }}
      crossAxisAlignment="stretch"
      children={[
        <div key="list" className={styles.list}>
          <LevelTile
            controller={controller}
            level={KycLevel.senior}
            record={senior}
            quota={info?.level3 ?? null}
            remainAuthTimes={remain}
          />
          {!seniorPassed && CommonConfigure.instance.kycJuniorEnable && (
            <LevelTile
              controller={controller}
              level={KycLevel.junior}
              record={controller.junior}
              quota={info?.level2 ?? null}
              remainAuthTimes={null}
            />
          )}
          {seniorPassed && <IdentityCard senior={senior} />}
        </div>,
      ]}
    />
  );
});

/** Route "/profile/kycInfo": each verification level's state and the way into it. */
export default function KycInfoPageView() {
  // One controller for the page, found by the step pages to refresh it after a submission.
  const controller = usePageController(KycController, () => new KycController(), { tag: '' });
  return <KycInfoBody controller={controller} />;
}
