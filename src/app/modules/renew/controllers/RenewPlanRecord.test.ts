/*
 * Checks how the backend's plan list becomes records, from order and id types to skipped items.
 */
import { describe, expect, it } from 'vitest';
import { renewPlansOf } from './RenewPlanRecord';

describe('the renewal plan records', () => {
  it('plans keep their order and ids, show their values as text and drop non-maps', () => {
    expect(
      renewPlansOf([
        { id: 7, productName: 'Monthly', productAmount: 7.99, remark: 'note' },
        'junk',
        { id: '8', productName: null, productAmount: '69' },
      ]),
    ).toEqual([
      { id: 7, productName: 'Monthly', productAmount: '7.99', remark: 'note' },
      { id: '8', productName: '', productAmount: '69', remark: null },
    ]);
    // A map is not a list, so one that wraps a list under "data" still gives no plans.
    expect(renewPlansOf({ data: [] })).toEqual([]);
  });
});
