import type { JsonObject } from "@/core/network/envelope";
import { Attribution } from "@/features/contributions";
import { Engagement } from "@/features/engagement";
import { Proximity } from "@/features/user_area";

/**
 * Hands a listing's JSON to the side stores that keep what the listing record itself does not
 * carry: who added it, its counters and its nearness group, in that order.
 */
export function rememberListingSideData(listing: object, json: JsonObject): void {
  Attribution.remember(listing, json);
  Engagement.remember(listing, json);
  Proximity.remember(listing, json);
}
