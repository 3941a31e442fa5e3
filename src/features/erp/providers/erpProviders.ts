import { atom } from "jotai";
import { atomFamily } from "jotai-family";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { serverLanguageProvider } from "@/core/settings";
import {
  type AsyncProvider,
  appStore,
  asyncFamily,
  asyncProvider,
  resetToEmpty,
  type Store,
} from "@/core/state";
import { type ErpApi, erpChanges, erpDayText } from "../data/erpApi";
import { erpApiProvider } from "../data/erpApiProvider";
import { registerErpMemory } from "../data/erpDistrust";
import { ErpIdentity } from "../models/identity";
import { type ErpModeNotifier, erpModeNotifier } from "../services/erpMode";

/** Released a moment after the last page stops watching. */
const RELEASED = { keepAliveMs: 0 } as const;

/**
 * Tells business mode what a live answer said, unless the answer belongs to a load that was
 * replaced (a user who signed out meanwhile): a failure here never fails the holder.
 */
function syncMode(api: ErpApi, signal: AbortSignal, step: (mode: ErpModeNotifier) => void): void {
  try {
    if (signal.aborted || appStore.get(erpApiProvider) !== api) return;
    step(erpModeNotifier(appStore));
  } catch {
    // the mode stays as it was
  }
}

/**
 * Counts the announced writes of one business while it is watched (null before the first); a
 * holder that must fetch again after such writes reads it.
 */
export const erpChangesProvider = atomFamily((businessId: number) => {
  const count = atom<number | null>(null);
  count.onMount = (set) => {
    // Counts on from where it stood: a holder watched again at once must still see the next write.
    const stop = erpChanges.listen((id) => {
      if (id === businessId) set((n) => (n ?? 0) + 1);
    });
    return () => {
      stop();
      erpChangesProvider.remove(businessId);
    };
  };
  return count;
});

export const erpMineProvider = asyncProvider(async (get, signal) => {
  get(serverLanguageProvider);
  const api = get(erpApiProvider);
  const cached = await api.bound(signal).mine();
  if (!cached.offline) syncMode(api, signal, (mode) => mode.syncFromMine(cached.data));
  return cached;
}, RELEASED);

export const erpMetaProvider = asyncProvider((get, signal) => {
  get(serverLanguageProvider);
  return get(erpApiProvider).bound(signal).meta();
}, RELEASED);

/** The admin messages, fetched again on every visit. */
export const erpMessagesProvider = asyncProvider((get, signal) => {
  get(serverLanguageProvider);
  return get(erpApiProvider).bound(signal).messages();
}, RELEASED);

export const erpBusinessProvider = asyncFamily(async (businessId: number, get, signal) => {
  get(serverLanguageProvider);
  const api = get(erpApiProvider);
  const cached = await api.bound(signal).business(businessId);
  if (!cached.offline) syncMode(api, signal, (mode) => mode.syncFromBusiness(cached.data.business));
  return cached;
}, RELEASED);

export const erpAccountsProvider = asyncFamily((businessId: number, get, signal) => {
  get(erpChangesProvider(businessId));
  get(serverLanguageProvider);
  return get(erpApiProvider).bound(signal).accounts(businessId);
}, RELEASED);

/** Bumped to read every day's sales again (a receipt that voided a sale). */
export const erpDaySalesVersion = atom(0);

/** One day's sales of a business, keyed "<business id>|YYYY-MM-DD" (the local day). */
export const erpDaySalesProvider = asyncFamily((key: string, get, signal) => {
  get(erpDaySalesVersion);
  get(serverLanguageProvider);
  const [id, day] = key.split("|");
  const businessId = Number(id);
  get(erpChangesProvider(businessId));
  const [y, m, d] = day.split("-").map(Number);
  return get(erpApiProvider)
    .bound(signal)
    .sales(businessId, new Date(y, m - 1, d));
}, RELEASED);

/** The key of a business's day in `erpDaySalesProvider`. */
export const erpDayKey = (businessId: number, day: Date) => `${businessId}|${erpDayText(day)}`;

/**
 * A customer's page, keyed "<business id>|<customer id>". It follows no change counter: the page
 * reads it again after each change it makes.
 */
export const erpCustomerDetailProvider = asyncFamily((key: string, get, signal) => {
  get(serverLanguageProvider);
  const [businessId, customerId] = key.split("|").map(Number);
  return get(erpApiProvider).bound(signal).customer(businessId, customerId);
}, RELEASED);

/** The key of a customer in `erpCustomerDetailProvider`. */
export const erpCustomerKey = (businessId: number, customerId: number) => `${businessId}|${customerId}`;

/** The operation that gives this phone's id. */
export const erpDeviceIdProvider = atom(() => ErpIdentity.deviceId);

/** The operation that asks Google for an identity token for a client id (null: the user gave up). */
export const erpGoogleTokenProvider = atom(() => ErpIdentity.googleIdToken);

export const erpVerifyProvider = asyncProvider(async (get, signal) => {
  const api = get(erpApiProvider);
  const deviceId = await get(erpDeviceIdProvider)();
  return api.bound(signal).verifyStatus(deviceId);
}, RELEASED);

export const erpTrustedPhonesProvider = asyncProvider(
  (get, signal) => get(erpApiProvider).bound(signal).trustedPhones(),
  RELEASED,
);

export const erpDeviceStatusProvider = asyncProvider(
  (get, signal) => get(erpApiProvider).bound(signal).deviceStatus(),
  RELEASED,
);

const userHolders: Record<string, AsyncProvider<unknown>> = {
  erpMineProvider,
  erpMetaProvider,
  erpMessagesProvider,
};
// What the new-phone view reads, kept while the server refuses the phone.
const phoneHolders: Record<string, AsyncProvider<unknown>> = {
  erpVerifyProvider,
  erpTrustedPhonesProvider,
  erpDeviceStatusProvider,
};

// The next user on the phone never sees the last one's businesses while their own load; a phone
// the server stops trusting keeps none of them in memory either.
for (const [name, holder] of Object.entries(userHolders)) {
  registerErpMemory(name, (store: Store) => resetToEmpty(holder, store));
}
for (const [name, holder] of Object.entries(phoneHolders)) {
  registerUserScopedReset(name, (store: Store) => resetToEmpty(holder, store));
}
const userFamilies: Record<string, { getParams(): Iterable<number>; (id: number): AsyncProvider<unknown> }> =
  {
    erpBusinessProvider,
    erpAccountsProvider,
  };
registerErpMemory("erpDaySalesProvider", (store: Store) => {
  for (const key of [...erpDaySalesProvider.getParams()]) resetToEmpty(erpDaySalesProvider(key), store);
});
registerErpMemory("erpCustomerDetailProvider", (store: Store) => {
  for (const key of [...erpCustomerDetailProvider.getParams()])
    resetToEmpty(erpCustomerDetailProvider(key), store);
});
for (const [name, family] of Object.entries(userFamilies)) {
  registerErpMemory(name, (store: Store) => {
    for (const id of [...family.getParams()]) resetToEmpty(family(id), store);
  });
}
