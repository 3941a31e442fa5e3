import { atom } from "jotai";
import { matchPattern, pathLiesUnder } from "@/core/router/pathMatch";
import { decodePath, readId } from "@/core/router/routeParams";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { defineNotifier, type Store } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import { platform } from "@/platform";
import type { ErpBusiness, ErpMine } from "../models/erpModels";

export const erpModeKey = (userId: number) => `erp_mode_business_${userId}`;

/**
 * Whether a locked business lock covers this path: the business module, or anywhere in business
 * mode. The path is read as the routes read it ("/HOME/Erp/7/accounts" shows the accounts page).
 */
export function erpLockedArea(path: string, modeOn: boolean): boolean {
  return modeOn || pathLiesUnder(path, "/home/erp");
}

/**
 * Whether a path is a page of one business below its dashboard ("/home/erp/7/sell", in any
 * letter case): the pages that show no new-phone view of their own when the server refuses the
 * phone (the module home, the dashboard and the phones page do).
 */
export function erpBusinessSubpage(path: string): boolean {
  const params = matchPattern("/home/erp/:id/:page", decodePath(path), false);
  return params !== null && readId(params.id) !== null;
}

/** The business stored for this user, none when business mode is off (or nobody is signed in). */
function storedMode(userId: number): number | null {
  if (userId < 1) return null;
  try {
    const text = platform.preferences.get(erpModeKey(userId));
    // Written by this module as a plain id; the business readers stay out of the start-up code.
    const id = text !== null && /^\d{1,15}$/.test(text) ? Number(text) : 0;
    return id >= 1 ? id : null;
  } catch {
    return null;
  }
}

// The value told during this run, for the user it was told for; other users read their own key.
const told = atom<{ userId: number; value: number | null } | null>(null);

/**
 * Business mode: the id of the business the app is pinned to, or null while business mode is off.
 * Known at once for the signed-in user from their own stored choice; the server's answers move it
 * through `ErpModeNotifier`.
 */
export const erpModeProvider = atom(
  (get): number | null => {
    const userId = get(signedInUserIdProvider) ?? 0;
    const t = get(told);
    return t !== null && t.userId === userId ? t.value : storedMode(userId);
  },
  (get, set, value: number | null) => set(told, { userId: get(signedInUserIdProvider) ?? 0, value }),
);

// The next user starts from their own stored choice.
registerUserScopedReset("erpModeProvider", (store) => store.set(told, null));

/** Moves business mode for the signed-in user and keeps the choice under their own key. */
export class ErpModeNotifier {
  constructor(private readonly store: Store) {}

  get state(): number | null {
    return this.store.get(erpModeProvider);
  }

  set(businessId: number | null): void {
    const userId = this.store.get(signedInUserIdProvider) ?? 0;
    if (userId < 1 || businessId === this.state) return;
    try {
      const key = erpModeKey(userId);
      const write =
        businessId === null
          ? platform.preferences.remove(key)
          : platform.preferences.set(key, String(businessId));
      void write.catch(() => undefined);
    } catch {
      // without a store the mode lasts for this run
    }
    this.store.set(erpModeProvider, businessId);
  }

  /** A live list of businesses: its pinned business, or none, which ends business mode. */
  syncFromMine(mine: ErpMine): void {
    this.set(mine.modeBusinessId);
  }

  /** A live answer about one business: on pins it; off ends the mode only when it is the pinned one. */
  syncFromBusiness(business: ErpBusiness): void {
    if (business.mode.on) this.set(business.id);
    else if (this.state === business.id) this.set(null);
  }
}

export const erpModeNotifier = defineNotifier((store) => new ErpModeNotifier(store));
