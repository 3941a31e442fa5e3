import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import type { LoginSession, MyProfile } from "../models/myProfile";
import { profileServiceProvider } from "../services/profileService";

/** Signed out, a watched holder of the user's own data waits: the next sign-in loads it. */
const untilSignedIn = <T>(): Promise<T> => new Promise<T>(() => {});

/** The signed-in user's profile, loaded afresh whenever a page starts watching it. */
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

registerUserScopedReset("myProfileProvider", (store) => invalidate(myProfileProvider, store));
registerUserScopedReset("loginSessionsProvider", (store) => invalidate(loginSessionsProvider, store));
