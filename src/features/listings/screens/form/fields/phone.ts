/**
 * What a phone box keeps of typed text: digits, "+", "-" and spaces. Bangla digits stay as typed
 * and are not counted, so a number written in them is refused by the check with its message.
 */
export function phoneInputText(text: string): string {
  return text.replace(/[^0-9\u09E6-\u09EF+\- ]/g, "");
}
