import { stringOrEmpty } from '../../../utils/readers';

export const recommendUserPageListPath = '/api/app/setting/getRecommendUserPageList';

/** One referred user; a missing or non-text value shows empty. */
export interface RecommendUserRecord {
  email: string;
  createTime: string;
  /** The reward the referral earned. */
  productName: string;
}

export function recommendUserOf(item: Record<string, unknown>): RecommendUserRecord {
  return {
    email: stringOrEmpty(item.email),
    createTime: stringOrEmpty(item.createTime),
    productName: stringOrEmpty(item.productName),
  };
}
