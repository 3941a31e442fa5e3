import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";

/** The user's invite: its code and how many people joined with it. */
export interface MyInvite {
  readonly code: string;
  readonly total: number;
}

/** The parts of the user's profile that other pages show. */
export interface MyProfile {
  readonly avatarUrl: string | null;
}

/**
 * The signed-in user's invite, or none. The invite pages are not in this build yet, so there is
 * never one to show.
 */
export const myInviteProvider = asyncProvider<MyInvite | null>(async () => null, { keepAliveMs: 0 });

/** The signed-in user's profile; until the profile pages arrive it has no photo. */
export const myProfileProvider = asyncProvider<MyProfile>(async () => ({ avatarUrl: null }), {
  keepAliveMs: 0,
});

registerUserScopedReset("myInviteProvider", (store) => invalidate(myInviteProvider, store));
registerUserScopedReset("myProfileProvider", (store) => invalidate(myProfileProvider, store));
