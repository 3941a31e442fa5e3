import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { AsyncValue } from "@/core/state";

/** What the tab shell reads of the account book: the people whose dues are due by a time. */
export interface RadirDueBook {
  dueNow(now: Date): readonly unknown[];
}

/**
 * The signed-in user's account book. The account book keeps it; until it is loaded there is no
 * book, and the Radir tab shows no badge.
 */
export const radirProvider = atom<AsyncValue<RadirDueBook>>(AsyncValue.loading<RadirDueBook>());

registerUserScopedReset("radirProvider", (store) =>
  store.set(radirProvider, AsyncValue.loading<RadirDueBook>()),
);
