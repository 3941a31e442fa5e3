import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, resetToEmpty } from "@/core/state";
import { BusContributeApi, EMPTY_BUS_ACCESS } from "../services/busContributeApi";

export const busContributeApiProvider = atom(() => new BusContributeApi(ApiClient.client));

/** The user's rights record; any failure reads as no rights, so the claim button shows. */
export const busAccessProvider = asyncProvider((get) =>
  get(busContributeApiProvider)
    .access()
    .catch(() => EMPTY_BUS_ACCESS),
);

// The next user never sees the last user's rights, not even while theirs load.
registerUserScopedReset("busAccessProvider", (store) => resetToEmpty(busAccessProvider, store));
