export const recommendUserPageListPath = '/api/app/setting/getRecommendUserPageList';

/** One referred user; a missing or non-text value shows empty. */
export interface RecommendUserRecord {
  email: string;
  createTime: string;
  /** The reward the referral earned. */
  productName: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function recommendUserOf(item: Record<string, unknown>): RecommendUserRecord {
  return {
    email: textOf(item.email),
    createTime: textOf(item.createTime),
    productName: textOf(item.productName),
  };
}
