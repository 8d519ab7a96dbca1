/*
 * Checks which banner sizes the dialog accepts, which of the two messages a refused size gets, and
 * what a field keeps of typed text.
 */
import { describe, expect, it } from 'vitest';
import { checkCustomFlex, digitsOnly, kSideRangeMessage, kWholeFeetMessage, type CustomFlexInput } from './custom-flex-check';

const sides = (widthFeet: string, widthInches: string, heightFeet: string, heightInches: string): CustomFlexInput => ({
  widthFeet,
  widthInches,
  heightFeet,
  heightInches,
});

describe('the custom banner size check', () => {
  // Expected sides are decimal feet, so 3 ft 6 in is 3.5. Both limits are allowed: 1 inch gives
  // exactly 1 / 12, and 200 ft passes. The Urdu row mixes digits from two Unicode blocks.
  it.each<[string, CustomFlexInput, number, number]>([
    ['the starting values', sides('6', '0', '3', '0'), 6, 3],
    ['11 inches', sides('6', '11', '3', '6'), 6 + 11 / 12, 3.5],
    ['empty fields as 0', sides('', '1', '3', ''), 1 / 12, 3],
    ['white space around the digits', sides(' 8 ', '6 ', '4', '0'), 8.5, 4],
    ['Urdu digits', sides('۶', '۰', '٣', '٦'), 6, 3.5],
    ['200 ft on a side', sides('200', '0', '199', '11'), 200, 199 + 11 / 12],
    ['leading zeros', sides('006', '00', '03', '0'), 6, 3],
  ])('accepts %s', (_, input, widthFeet, heightFeet) => {
    expect(checkCustomFlex(input)).toEqual({ ok: true, widthFeet, heightFeet });
  });

  // 400 nines are still all digits, so they become Infinity and fail the range check. "1e400" is
  // not all digits and fails earlier, with the other message.
  it.each<[string, CustomFlexInput, string]>([
    ['0 ft 0 in', sides('0', '0', '3', '0'), kSideRangeMessage],
    ['an empty height', sides('6', '0', '', ''), kSideRangeMessage],
    ['999 ft', sides('999', '0', '3', '0'), kSideRangeMessage],
    ['200 ft 1 in', sides('6', '0', '200', '1'), kSideRangeMessage],
    ['more digits than a number holds', sides('9'.repeat(400), '0', '3', '0'), kSideRangeMessage],
    ['12 inches', sides('6', '12', '3', '0'), kWholeFeetMessage],
    ['letters', sides('six', '0', '3', '0'), kWholeFeetMessage],
    ['a negative number', sides('-6', '0', '3', '0'), kWholeFeetMessage],
    ['a decimal point', sides('6.5', '0', '3', '0'), kWholeFeetMessage],
    ['an exponent', sides('1e400', '0', '3', '0'), kWholeFeetMessage],
    ['Infinity', sides('Infinity', '0', '3', '0'), kWholeFeetMessage],
    ['a space inside', sides('6', '0', '3 5', '0'), kWholeFeetMessage],
    // The fields' own rule goes first: it is what the user has to change.
    ['12 inches on a zero side', sides('0', '12', '0', '0'), kWholeFeetMessage],
  ])('refuses %s: "%s"', (_, input, message) => {
    expect(checkCustomFlex(input)).toEqual({ ok: false, message });
  });

  // Characters are dropped, not interpreted: "6.5" becomes "65" and "-5" becomes "5".
  // `checkCustomFlex` refuses both texts if they reach it unfiltered.
  it.each([
    ['12', '12'],
    ['-5', '5'],
    ['6.5', '65'],
    ['abc', ''],
    ['۱۲', '12'],
    ['٣ ft', '3'],
  ])('a field typed or pasted %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
