import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { registerUserScopedReset } from "@/core/session/userScopedReset";
import { asyncProvider, invalidate } from "@/core/state";
import { BusContributeApi, EMPTY_BUS_ACCESS } from "../services/busContributeApi";

export const busContributeApiProvider = atom(() => new BusContributeApi(ApiClient.client));

/** The user's rights record; any failure reads as no rights, so the claim button shows. */
export const busAccessProvider = asyncProvider((get) =>
  get(busContributeApiProvider)
    .access()
    .catch(() => EMPTY_BUS_ACCESS),
);

registerUserScopedReset("busAccessProvider", (store) => invalidate(busAccessProvider, store));
