/** The most digits an amount may have as it is typed, the point left out: 9,999,999,999 taka. */
export const RADIR_AMOUNT_DIGITS = 10;

/** Whether a typed number ("12345.50", leading zeros aside) keeps within the digits an amount may have. */
export function withinAmountDigits(number: string): boolean {
  return number.replace(".", "").replace(/^0+(?=\d)/, "").length <= RADIR_AMOUNT_DIGITS;
}

/** The largest amount in paisa: the most digits of whole taka, and 99 paisa. */
export const RADIR_MAX_AMOUNT = 10 ** RADIR_AMOUNT_DIGITS * 100 - 1;
