import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";

/**
 * Business mode: the id of the business the app opens to, or null while business mode is off.
 * The business module keeps it per signed-in user; until then it stays off.
 */
export const erpModeProvider = atom<number | null>(null);

// Another user starts outside business mode until their own choice is restored.
registerUserScopedReset("erpModeProvider", (store) => store.set(erpModeProvider, null));
