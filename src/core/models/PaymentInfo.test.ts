/*
 * Checks that the payment answer decodes into its two parts, that bad input is reported by key
 * path, and that equality goes by content. The tests share one `answer` object; the equality test
 * clones it before making a change, so the shared values stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, AccountTypeValue } from '../enums/AccountType';
import { type JsonMap } from './json';
import { PaymentInfo } from './PaymentInfo';

const answer: JsonMap = {
  bankAccount: {
    bancolombia: true,
    bankName: 'Bancolombia',
    modifyDate: '2024-02-10T15:20:00.000Z',
    number: '123-456789-00',
    qrActivated: true,
    type: 'Ahorros',
  },
  wompi: { activated: true, link: 'https://checkout.wompi.co/l/abc123', modifyDate: '2024-02-11T09:00:00Z' },
};

describe('PaymentInfo', () => {
  it('reads both payment methods', () => {
    const info = PaymentInfo.fromJson(answer);
    expect(info.bankAccount).toMatchObject({
      bankName: 'Bancolombia',
      number: '123-456789-00',
      qrActivated: true,
    });
    expect(info.bankAccount.type).toBe(AccountTypeValue.type(AccountType.saving));
    expect(info.bankAccount.modifyDate?.toISOString()).toBe('2024-02-10T15:20:00.000Z');
    expect(info.wompi.link).toBe('https://checkout.wompi.co/l/abc123');
    // 09:00 UTC is 4 o'clock local time where the test runs five hours behind UTC; the
    // `toISOString` check above does not depend on the zone.
    expect(info.wompi.modifyDate?.getHours()).toBe(4);
  });

  it('empty payment objects read with every field empty', () => {
    const info = PaymentInfo.fromJson({ bankAccount: {}, wompi: {} });
    // The number of fields is part of the check, six here and three below, so a field added to
    // either class fails the test.
    expect(Object.values(info.bankAccount)).toEqual([null, null, null, null, null, null]);
    expect(Object.values(info.wompi)).toEqual([null, null, null]);
  });

  it.each<{ name: string; json: JsonMap; key: string }>([
    { name: 'no bank account', json: { wompi: {} }, key: 'bankAccount' },
    { name: 'a null payment link', json: { bankAccount: {}, wompi: null }, key: 'wompi' },
    {
      name: 'a flag as text',
      json: { bankAccount: { qrActivated: 'yes' }, wompi: {} },
      key: 'bankAccount.qrActivated',
    },
    {
      name: 'a date that is no date',
      json: { bankAccount: {}, wompi: { modifyDate: 'ayer' } },
      key: 'wompi.modifyDate',
    },
  ])('fails with $name', ({ json, key }) => {
    // A failure inside a part must carry the outer key too, as in `bankAccount.qrActivated`.
    expect(() => PaymentInfo.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', key }),
    );
  });

  it('compares by value, dates by instant', () => {
    const a = PaymentInfo.fromJson(answer);
    const b = PaymentInfo.fromJson(structuredClone(answer));
    expect(a.equals(b)).toBe(true);
    const other = structuredClone(answer) as { wompi: JsonMap };
    // One millisecond later is enough to break equality.
    other.wompi['modifyDate'] = '2024-02-11T09:00:00.001Z';
    expect(a.equals(PaymentInfo.fromJson(other as JsonMap))).toBe(false);
    expect(a.bankAccount.equals(b.wompi)).toBe(false);
  });
});
