import { ApiClient } from "@/core/network/apiClient";
import { isJsonObject } from "@/core/network/envelope";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";
import { signedInUserIdProvider } from "@/features/auth";
import { MyInvite } from "../models/myInvite";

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

registerUserScopedReset("myInviteProvider", (store) => invalidate(myInviteProvider, store));
