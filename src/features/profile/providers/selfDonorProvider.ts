import { atom } from "jotai";
import { currentSignIn } from "@/core/session/signIn";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { type AsyncAction, type AsyncProvider, AsyncValue, defineNotifier, type Store } from "@/core/state";
import { toApiDate } from "@/core/utils/dates";
import { signedInUserIdProvider } from "@/features/auth";
import { type Donor, donorListNotifier } from "@/features/donors";
import { meServiceProvider, type SelfDonorInput } from "../services/meService";

interface Holder {
  value: AsyncValue<Donor | null>;
  /** Moves on every load and every saved record, so an older reply never writes. */
  token: number;
  started: boolean;
}

const fresh = (token: number): Holder => ({ value: AsyncValue.loading(), token, started: false });
const holderAtom = atom<Holder>(fresh(0));
const watchersAtom = atom(0);

const loadAtom = atom(null, async (get, set): Promise<Donor | null | undefined> => {
  const token = get(holderAtom).token + 1;
  set(holderAtom, (h) => ({ value: AsyncValue.loading(h.value.value), token, started: true }));
  try {
    const donor = await get(meServiceProvider).getSelfDonor();
    if (get(holderAtom).token === token)
      set(holderAtom, { value: AsyncValue.data(donor), token, started: true });
    return donor;
  } catch (error) {
    if (get(holderAtom).token === token) {
      set(holderAtom, (h) => ({ ...h, value: AsyncValue.error(error, h.value.value) }));
    }
    return undefined;
  }
});

// Watching the record starts its first load.
const startAtom = atom(
  (get) => get(holderAtom).started,
  (get, set, change: 1 | -1) => {
    set(watchersAtom, (n) => n + change);
    if (change === 1 && !get(holderAtom).started) void set(loadAtom);
  },
);
startAtom.onMount = (watch) => {
  watch(1);
  return () => watch(-1);
};

/**
 * The signed-in user's own donor record (none when the user is not a donor). It loads on first
 * watch, then changes only through `SelfDonorNotifier` or a reload; refresh and invalidate work as
 * for the other holders.
 */
export const selfDonorProvider: AsyncProvider<Donor | null> = atom(
  (get) => {
    get(startAtom);
    return get(holderAtom).value;
  },
  async (get, set, action: AsyncAction) => {
    if (action === "invalidate" && get(watchersAtom) === 0) {
      set(holderAtom, (h) => ({ ...h, started: false }));
      return undefined;
    }
    return set(loadAtom);
  },
);

registerUserScopedReset("selfDonorProvider", (store) => {
  const token = store.get(holderAtom).token + 1;
  store.set(holderAtom, fresh(token));
  // At sign-out the card may still be shown for a moment: the next sign-in loads it.
  if (store.get(watchersAtom) > 0 && store.get(signedInUserIdProvider) !== null) void store.set(loadAtom);
});

/**
 * The own-donor actions; each puts the server's new record in place without a loading state. An
 * action belongs to the sign-in it starts in: once that ended, it sends nothing more and its reply
 * is dropped, so one user's record never lands in the next user's profile.
 */
export class SelfDonorNotifier {
  constructor(private readonly store: Store) {}

  private get service() {
    return this.store.get(meServiceProvider);
  }

  async setAvailability(available: boolean): Promise<void> {
    await this.apply((signal) => this.service.setSelfAvailability(available, signal));
  }

  async recordDonation(date: Date): Promise<void> {
    await this.apply((signal) => this.service.recordSelfDonation(toApiDate(date), signal));
  }

  async respondToReport(reportId: number, confirmed: boolean): Promise<void> {
    await this.apply((signal) => this.service.respondToReport(reportId, confirmed, signal));
  }

  /** The own donor form's save. */
  async save(input: SelfDonorInput): Promise<void> {
    await this.apply((signal) => this.service.saveSelfDonor(input, signal));
  }

  /** "Yes, still here": the area stays as it is. */
  async confirmArea(): Promise<void> {
    await this.apply((signal) => this.service.confirmSelfArea(signal));
  }

  private async apply(call: (signal: AbortSignal) => Promise<Donor>): Promise<void> {
    const signIn = currentSignIn();
    const donor = await call(signIn.signal);
    if (!signIn.ended) this.update(donor);
  }

  private update(donor: Donor) {
    this.store.set(holderAtom, (h) => ({ value: AsyncValue.data(donor), token: h.token + 1, started: true }));
    // The public list shows the record only once it is approved.
    if (donor.status === "approved") void donorListNotifier(this.store).loadDonors();
  }
}

export const selfDonorNotifier = defineNotifier((store) => new SelfDonorNotifier(store));
