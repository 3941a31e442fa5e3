import { atom } from "jotai";
import { signedInUserIdProvider } from "@/features/auth";
import { ErpApi } from "./erpApi";

/** The business server client of the signed-in user; a new one for every change of user. */
export const erpApiProvider = atom((get) => new ErpApi(get(signedInUserIdProvider) ?? 0));
