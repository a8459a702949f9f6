import { wholeNumber, isMap } from '../../../records/readers';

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

function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : 0;
}

export function payResultOf(data: unknown): PayResultRecord {
  const record = isMap(data) ? data : {};
  return {
    payStatus: wholeNumber(record.payStatus) ?? payFailed,
    productAmount: amountOf(record.productAmount),
  };
}

/** The amount in its shortest form, always with a digit after the point: 30.0, 29.99. */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}
