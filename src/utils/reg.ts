import { Toast } from 'antd-mobile';

// First two digits of a resident identity number: the issuing region.
const provinceCodes = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
]);

const cardPattern = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

// GB 11643-1999 check character (ISO 7064 MOD 11-2).
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkChars = '10X98765432';

/** Why `text` is not a valid identity number, or null when it is. */
export function cardIdFault(text: string): string | null {
  if (text === '') return '请输入身份证号';
  if (!cardPattern.test(text)) return '身份证号格式错误';
  if (!provinceCodes.has(Number(text.slice(0, 2)))) return '地址编码错误';
  if (text.length !== 18) return '身份证号不是18位';
  const sum = weights.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0);
  if (text[17] !== checkChars[sum % 11]) return '校验位错误';
  return null;
}

/** The input checks the pages share. */
export const RegUtil = {
  /** An 11-digit number starting with 1, or an 8-digit one starting with 8; nothing else around it. */
  isPhone(text: string): boolean {
    return /^1[0-9]\d{9}$/.test(text) || /^8[0-9]\d{6}$/.test(text);
  },

  /** Whether `text` is a valid resident identity number; on false the reason was shown as a toast. */
  isCardId(text: string): boolean {
    const fault = cardIdFault(text);
    if (fault !== null) Toast.show(fault);
    return fault === null;
  },
};
