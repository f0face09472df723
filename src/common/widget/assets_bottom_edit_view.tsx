/*
 * Draws a divider and below it a row with a select-all checkbox on one side and the delete,
 * unfavour and favour icons on the other. It keeps no state of its own: the selection and the
 * permissions come in as props, and each tap goes out through the one onAction callback. The icons
 * are built from a single table, in which a permission flag decides both the colour and whether a
 * tap handler exists.
 */
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { ZVDivider } from './divider.tsx';
import { Universal } from './universal.tsx';
import { AssetsEditAction } from './assets_edit_action.ts';

export interface AssetsBottomEditViewProps {
  /**
   * Passed straight to the checkbox; the parent has to update it after a select-all report.
   */
  isSelectAll: boolean;
  /**
   * When false, the icon stays visible in the secondary text colour but has no tap handler; the
   * next two flags work the same way.
   */
  canDelete: boolean;
  canCancelFavor: boolean;
  canFavor: boolean;
  /** The action's number and, for select all, the new value (false for the others). */
  onAction: (action: AssetsEditAction, value: boolean) => void;
}

/** The batch-edit bar of the address book and contacts: select all, and three actions when allowed. */
export function AssetsBottomEditView({
  isSelectAll,
  canDelete,
  canCancelFavor,
  canFavor,
  onAction,
}: AssetsBottomEditViewProps) {
  // Each row holds the action, icon path, permission, colour while allowed, and a name used as
  // React key and data attribute. Row order is display order, and "as const" keeps the rows as
  // tuples so that destructuring stays typed by position.
  const actions = [
    [AssetsEditAction.delete, ZVSvgPath.allLineDelete, canDelete, ZVColorToken.error, 'delete'],
    [
      AssetsEditAction.cancelFavor,
      ZVSvgPath.iconUnFavorIcon,
      canCancelFavor,
      ZVColorToken.primary,
      'unfavour',
    ],
    [AssetsEditAction.favor, ZVSvgPath.iconFavor, canFavor, ZVColorToken.primary, 'favour'],
  ] as const;
  return (
    <Universal
      crossAxisAlignment="stretch"
      children={[
        <ZVDivider key="divider" />,
        <Universal
          key="bar"
          direction="horizontal"
          inset={15}
          children={[
            <ZVCheckbox
              key="all"
              size={ZVCheckboxSize.normal}
              value={isSelectAll}
              labelText={mgs('zv_common_select_all')}
              onChanged={(value) => {
                // With isSelectAll false, a tap reports (0, true).
                onAction(AssetsEditAction.selectAll, value);
              }}
            />,
            <Universal key="space" expanded />,
            <Universal
              key="actions"
              direction="horizontal"
              mainAxisSize="min"
              spacing={24}
              children={actions.map(([action, icon, active, color, name]) => (
                <Universal
                  key={name}
                  onTap={
                    active
                      ? () => {
                          onAction(action, false);
                        }
                      : undefined
                  }
                  child={
                    <span data-edit-action={name} data-active={active}>
                      <SVGAsset
                        path={icon}
                        size={20}
                        color={(active ? color : ZVColorToken.textSecondary).cssVar}
                      />
                    </span>
                  }
                />
              ))}
            />,
          ]}
        />,
      ]}
    />
  );
}
