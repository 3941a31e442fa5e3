import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncFamily, asyncProvider, invalidate, type Store } from "@/core/state";
import { savedAreaProvider } from "@/features/user_area";
import type { BloodRequest } from "../models/bloodRequest";
import { BloodRequestService } from "../services/bloodRequestService";

export const bloodRequestServiceProvider = atom(() => new BloodRequestService());

/** Open requests by district (null: all districts); released when no page watches. */
export const openBloodRequestsProvider = asyncFamily<number | null, BloodRequest[]>(
  (districtId, get, signal) => get(bloodRequestServiceProvider).open(districtId, signal),
  { keepAliveMs: 0 },
);

/** The signed-in user's own requests; released when no page watches. */
export const myBloodRequestsProvider = asyncProvider<BloodRequest[]>(
  (get, signal) => get(bloodRequestServiceProvider).mine(signal),
  { keepAliveMs: 0 },
);

const savedDistrictProvider = atom((get) => get(savedAreaProvider).value?.districtId ?? null);

/** Open requests of the saved district for the home strip; a failure gives none. */
export const homeBloodRequestsProvider = asyncProvider<BloodRequest[]>(
  async (get, signal) => {
    try {
      return await get(bloodRequestServiceProvider).open(get(savedDistrictProvider), signal);
    } catch {
      return [];
    }
  },
  { keepAliveMs: 0 },
);

/** After a post or a close: every district's list, the user's own and the strip load again. */
export function reloadAllBloodRequests(store: Store): void {
  for (const key of [...openBloodRequestsProvider.getParams()])
    invalidate(openBloodRequestsProvider(key), store);
  invalidate(myBloodRequestsProvider, store);
  invalidate(homeBloodRequestsProvider, store);
}

// "My requests" and the flags of the lists ("is_mine") are one user's.
registerUserScopedReset("myBloodRequestsProvider", (store) => reloadAllBloodRequests(store));
