import type { AxiosInstance } from "axios";
import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { envelopeMessage, isJsonObject } from "@/core/network/envelope";
import { L10n } from "@/l10n/appLocalizations";

/** Calls about the signed-in user's own account. */
export class ProfileService {
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.client) {}

  /**
   * Asks the server whether `pin` is the user's sign-in PIN. Resolves when it is; otherwise throws
   * with the server's message. A failure of the connection itself comes out unchanged.
   */
  async verifyPin(pin: string): Promise<void> {
    const reply = await this.client().post("/me/verify-pin", { pin });
    const body: unknown = reply.data;
    if (isJsonObject(body) && body.success === true) return;
    throw new Error(
      envelopeMessage(body) ??
        L10n.current.pick("Something went wrong. Please try again.", "একটা সমস্যা হয়েছে। আবার চেষ্টা করুন।"),
    );
  }
}

/** The app's profile service. */
export const profileServiceProvider = atom(() => new ProfileService());
