import { wholeNumber, isMap, stringOrNull } from '../utils/readers';

export const recommendDetailPath = '/api/app/setting/getRecommendDetail';

/** The account's referral detail. */
export interface RecommendDetailRecord {
  recommendCode: string | null;
  /** The invitation text copied for sharing. */
  recommendContent: string | null;
  /** How many referred users have activated; shown as its text. */
  recommendNum: number | string | null;
  /** The referral banner picture; null: no banner. */
  recommendUrl: string | null;
  /** 1: the renewal page offers to enter a referral code. */
  isRecommend: number | undefined;
}

export const emptyRecommendDetail: RecommendDetailRecord = {
  recommendCode: null,
  recommendContent: null,
  recommendNum: null,
  recommendUrl: null,
  isRecommend: undefined,
};

export function recommendDetailOf(value: unknown): RecommendDetailRecord {
  if (!isMap(value)) return emptyRecommendDetail;
  const num = value.recommendNum;
  return {
    recommendCode: stringOrNull(value.recommendCode),
    recommendContent: stringOrNull(value.recommendContent),
    recommendNum:
      typeof num === 'string' || (typeof num === 'number' && Number.isFinite(num)) ? num : null,
    recommendUrl: stringOrNull(value.recommendUrl),
    isRecommend: wholeNumber(value.isRecommend),
  };
}
