import { atom } from "jotai";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { defineNotifier, type Store } from "@/core/state";
import { authStateProvider } from "@/features/auth";
import type { Donor } from "../models/donor";
import { donorServiceProvider } from "./donorProviders";

/** Whether the donor's phone is the user's own, compared on the last 10 digits. */
export function isOwnDonor(userPhone: string | null | undefined, donor: Donor): boolean {
  if (!userPhone) return false;
  const last10 = (p: string) => {
    const d = p.replace(/[^0-9]/g, "");
    return d.length > 10 ? d.slice(-10) : d;
  };
  return last10(userPhone) === last10(donor.phone);
}

/** The donor last called or messaged, until the user comes back and is asked about it. */
export const contactFeedbackProvider = atom<Donor | null>(null);

// Whom the user called is theirs alone: the next user of the phone is not asked about it.
registerUserScopedReset("contactFeedbackProvider", (store) => store.set(contactFeedbackProvider, null));

export class ContactFeedbackNotifier {
  constructor(
    private readonly store: Store,
    /** The signed-in user's phone, read at each contact. */
    private readonly userPhone: () => string | null | undefined = () =>
      store.get(authStateProvider).user?.phone,
  ) {}

  /** Remembers the donor and logs the contact; the user's own entry is left alone. */
  contacted(donor: Donor, channel: "call" | "whatsapp"): void {
    if (isOwnDonor(this.userPhone(), donor)) return;
    this.store.set(contactFeedbackProvider, donor);
    void this.store.get(donorServiceProvider).logContact(donor.id, channel);
  }

  /** The remembered donor, which is forgotten by this. */
  take(): Donor | null {
    const donor = this.store.get(contactFeedbackProvider);
    this.store.set(contactFeedbackProvider, null);
    return donor;
  }
}

export const contactFeedbackNotifier = defineNotifier((store) => new ContactFeedbackNotifier(store));

export function markDonorContacted(store: Store, donor: Donor, channel: "call" | "whatsapp"): void {
  contactFeedbackNotifier(store).contacted(donor, channel);
}
