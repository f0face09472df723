import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** A platform the user can name as the recipient's; read strictly. */
export class VaspInfoModel extends jsonEntity(
  'VaspInfoModel',
  {
    vaspName: f.string(),
    vaspEntityId: f.string(),
    vaspLegalName: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(VaspInfoModel);

/** The travel-rule check: whether the beneficiary form must be filled first, with its platforms. */
export class CodeVASPModel extends jsonEntity(
  'CodeVASPModel',
  {
    vasp: f.bool(),
    /** Null when absent, never an empty list in its place. */
    vaspInfoList: f.entityList(() => VaspInfoModel),
  },
  { strict: true },
) {}
registerJsonEntity(CodeVASPModel, { listable: false });
