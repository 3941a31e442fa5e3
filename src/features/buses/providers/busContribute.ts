import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";
import { BusContributeApi, emptyBusAccess } from "../services/busContributeApi";

/** The user's contribution rights; the empty rights whenever they cannot be read. */
export const busAccessProvider = asyncProvider(
  async () => {
    try {
      return await BusContributeApi.access();
    } catch {
      return emptyBusAccess;
    }
  },
  { keepAliveMs: 0 },
);

registerUserScopedReset("busAccessProvider", (store) => invalidate(busAccessProvider, store));
