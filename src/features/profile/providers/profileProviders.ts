import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import { MyInvite } from "../models/myInvite";
import type { LoginSession, MyProfile } from "../models/myProfile";
import { profileServiceProvider } from "../services/profileService";

export { MyInvite };

/**
 * The signed-in user's invite, or none: no request without a user, and any failure or a record
 * without a code gives none.
 */
export const myInviteProvider = asyncProvider<MyInvite | null>(
  async (get, signal) => {
    if (get(signedInUserIdProvider) === null) return null;
    try {
      const body = (await ApiClient.client.get("/me/invite", { signal })).data;
      if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.data)) return null;
      const invite = MyInvite.fromJson(body.data);
      return invite.code === "" ? null : invite;
    } catch {
      return null;
    }
  },
  { keepAliveMs: 0 },
);

/** The signed-in user's profile, loaded afresh whenever a page starts watching it. */
/** Signed out, a watched holder of the user's own data waits: the next sign-in loads it. */
const untilSignedIn = <T>(): Promise<T> => new Promise<T>(() => {});

export const myProfileProvider = asyncProvider<MyProfile>(
  (get, signal) =>
    get(signedInUserIdProvider) === null ? untilSignedIn() : get(profileServiceProvider).get(signal),
  { keepAliveMs: 0 },
);

/** The phones signed in to the user's account. */
export const loginSessionsProvider = asyncProvider<LoginSession[]>(
  (get, signal) =>
    get(signedInUserIdProvider) === null ? untilSignedIn() : get(profileServiceProvider).sessions(signal),
  { keepAliveMs: 0 },
);

registerUserScopedReset("myInviteProvider", (store) => invalidate(myInviteProvider, store));
registerUserScopedReset("myProfileProvider", (store) => invalidate(myProfileProvider, store));
registerUserScopedReset("loginSessionsProvider", (store) => invalidate(loginSessionsProvider, store));
