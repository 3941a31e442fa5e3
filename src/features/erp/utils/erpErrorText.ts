import { friendlyErrorMessage } from "@/core/utils/errors";
import { ErpException } from "../data/erpApi";

/** What a business page shows for a failure: the client's own message, else the app's wording. */
export function erpErrorText(error: unknown): string {
  return error instanceof ErpException ? error.message : friendlyErrorMessage(error);
}

/** The server's answer that this user may not see the business (or this part of it). */
export function isErpRefusal(error: unknown): boolean {
  return error instanceof ErpException && !error.offline && error.code === "forbidden";
}
