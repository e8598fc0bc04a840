/*
 * Checks phone and identity number validation through its results and, for refused identity
 * numbers, the exact toast text. A local copy of the checksum arithmetic builds numbers with a
 * correct last character, which the refusal cases then alter. Toast.show is replaced by a spy in
 * the identity tests and restored after each one, so call counts start afresh.
 */
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegUtil } from './reg';

// Builds a valid 18-character number from its first 17 digits.
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(first17[i]), 0);
  // For 11010519491231002 the sum is 167, and 167 % 11 is 2, which picks X.
  return first17 + '10X98765432'[sum % 11];
}

function weightedSum(first17: string): number {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  return weights.reduce((acc, w, i) => acc + w * Number(first17[i]), 0);
}

describe('RegUtil.isPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['81234567', true],
    ['1381234567', false],
    ['abc81234567', false],
    ['99812345678', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
    ['8123456', false],
  ])('%j is a phone number: %s', (text, result) => {
    expect(RegUtil.isPhone(text)).toBe(result);
  });
});

describe('RegUtil.isCardId', () => {
  afterEach(() => vi.restoreAllMocks());

  const valid = withCheck('11010519491231002');

  // The checks run in a fixed order, so a row must pass the earlier ones to reach its reason. The
  // 16-digit number fits the pattern because the century is optional, and its region 11 is known,
  // so the length check refuses it.
  it.each([
    ['', '请输入身份证号'],
    [valid.slice(0, 17) + 'x', '身份证号格式错误'],
    ['110105194913310021', '身份证号格式错误'],
    ['12345', '身份证号格式错误'],
    ['99' + valid.slice(2), '地址编码错误'],
    ['1101054912310021', '身份证号不是18位'],
    [valid.slice(0, 17) + (valid[17] === '0' ? '1' : '0'), '校验位错误'],
  ])('%j is refused with %s', (text, reason) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    expect(RegUtil.isCardId(text)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(reason);
  });

  it('accepts a valid number without a toast', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    expect(RegUtil.isCardId(valid)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a weighted sum of 2 modulo 11 passes only with an upper-case X', () => {
    // vary the sequence digits until the sum lands on 2 modulo 11
    let first17 = '';
    for (let n = 0; n < 1000; n++) {
      const candidate = `44030619900101${String(n).padStart(3, '0')}`;
      // Suffix 009 is the first hit: its sum is 200, and 200 % 11 is 2.
      if (weightedSum(candidate) % 11 === 2) {
        first17 = candidate;
        break;
      }
    }
    expect(first17).not.toBe('');
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    expect(RegUtil.isCardId(first17 + 'X')).toBe(true);
    // The digit 2 fits the pattern but is not the check character; a lower-case x already fails
    // the pattern.
    expect(RegUtil.isCardId(first17 + '2')).toBe(false);
    expect(RegUtil.isCardId(first17 + 'x')).toBe(false);
  });
});
