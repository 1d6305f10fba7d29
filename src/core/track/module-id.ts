import { wireEnum, type MemberOf } from '../../models/enum';

/** Module ids of the callers. */
export const ModuleId = wireEnum('ModuleId', {
  common: '100',
  home: '101',
  msg: '102',
  mine: '103',
  package: '106',
  follow: '107',
  topic: '104',
  form: '110',
});
export type ModuleId = MemberOf<typeof ModuleId>;

/** The tracking sink's own module ids: the same members and values, declared in value order. */
export const HVBuryModuleId = wireEnum('HVBuryModuleId', {
  common: '100',
  home: '101',
  msg: '102',
  mine: '103',
  topic: '104',
  package: '106',
  follow: '107',
  form: '110',
});
export type HVBuryModuleId = MemberOf<typeof HVBuryModuleId>;
