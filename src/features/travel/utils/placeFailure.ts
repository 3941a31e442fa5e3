import { friendlyErrorMessage } from "@/core/utils/errors";
import { isPlaceRefusal } from "../services/placeService";

/** A failure in the user's words: the server's own refusal, else the app's wording. */
export function placeFailureText(e: unknown): string {
  const text = isPlaceRefusal(e) ? e.message : friendlyErrorMessage(e);
  return text.replace(/^Exception: /, "");
}
