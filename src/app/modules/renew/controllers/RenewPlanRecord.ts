import { isMap, shownText, stringOrNull } from '../../../utils/readers';

export const renewListPath = '/api/renew/getRenewList';

/** One plan the backend offers for a device. */
export interface RenewPlanRecord {
  /** Sent back unchanged as "productId". */
  id: unknown;
  productName: string;
  productAmount: string;
  /** A note beside the price; null: none. */
  remark: string | null;
}

/** The plans of a reply's "data", in its order; items that are not maps are dropped. */
export function renewPlansOf(data: unknown): RenewPlanRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isMap).map((plan) => ({
    id: plan.id,
    productName: shownText(plan.productName),
    productAmount: shownText(plan.productAmount),
    remark: stringOrNull(plan.remark),
  }));
}
