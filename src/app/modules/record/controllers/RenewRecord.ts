/*
 * Turns one raw list item into texts, passing each value through shownText so the view can print
 * it without further checks.
 */
import { shownText } from '../../../utils/readers';

export const renewPageListPath = '/api/app/setting/getRenewPageList';

/** One bought plan; every value as the page shows it, missing ones empty. */
export interface RenewRecord {
  productName: string;
  /**
   * Carries no currency sign of its own; the view puts "$" in front.
   */
  productAmount: string;
  equiName: string;
  effectStart: string;
  effectEnd: string;
  createTime: string;
}

export function renewRecordOf(item: Record<string, unknown>): RenewRecord {
  return {
    productName: shownText(item.productName),
    productAmount: shownText(item.productAmount),
    equiName: shownText(item.equiName),
    effectStart: shownText(item.effectStart),
    effectEnd: shownText(item.effectEnd),
    createTime: shownText(item.createTime),
  };
}
