import { objectOf, stringOrEmpty } from '../../../utils/readers';

/** One account the device is shared with. */
export interface BindingUserRecord {
  /** The sharing's own id, sent back as "id" to revoke it. */
  bindingId: unknown;
  bindingEmail: string;
}

/** The administrator, the device's IMEI and its members. */
export interface BindingDetailRecord {
  adminEmail: string;
  imeiNo: string;
  bindingUserDetailVOList: BindingUserRecord[];
}

export const bindingDetailPath = '/api/setting/getBindingDetail';
export const bindingRemovePath = '/api/setting/getBindingRemove';

export function emptyBindingDetail(): BindingDetailRecord {
  return { adminEmail: '', bindingUserDetailVOList: [], imeiNo: '' };
}

/** The reply's record: texts are texts, the member list always a list of maps. */
export function bindingDetailOf(data: unknown): BindingDetailRecord {
  const fields = objectOf(data) ?? {};
  const members = Array.isArray(fields.bindingUserDetailVOList)
    ? fields.bindingUserDetailVOList
    : [];
  return {
    adminEmail: stringOrEmpty(fields.adminEmail),
    imeiNo: stringOrEmpty(fields.imeiNo),
    bindingUserDetailVOList: members.flatMap((item) => {
      const member = objectOf(item);
      return member
        ? [{ bindingId: member.bindingId, bindingEmail: stringOrEmpty(member.bindingEmail) }]
        : [];
    }),
  };
}
