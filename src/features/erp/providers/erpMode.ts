import { atom } from "jotai";

/**
 * Business mode: the id of the business the app opens to, or null while business mode is off.
 * The business module keeps it per signed-in user; until then it stays off.
 */
export const erpModeProvider = atom<number | null>(null);
