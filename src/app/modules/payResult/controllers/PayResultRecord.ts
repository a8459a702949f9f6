import { isMap, parseDecimal, wholeNumber } from '../../../utils/readers';

export const payFinishPath = '/api/renew/paypalFinish';

export const payPending = 0;
export const payPaid = 1;
export const payFailed = 2;
export const payClosed = 3;

/** The backend's word on a checkout. */
export interface PayResultRecord {
  /** 0 pending, 1 paid, 2 failed, 3 closed; a reply without one counts as failed. */
  payStatus: number;
  productAmount: number;
}

export function payResultOf(data: unknown): PayResultRecord {
  const record = isMap(data) ? data : {};
  return {
    payStatus: wholeNumber(record.payStatus) ?? payFailed,
    productAmount: parseDecimal(record.productAmount) ?? 0,
  };
}

/** The amount in its shortest form, always with a digit after the point: 30.0, 29.99. */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}
