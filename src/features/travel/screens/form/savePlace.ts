import { FormDrafts } from "@/core/drafts/formDrafts";
import { ownEntrySaved, type Store } from "@/core/state";
import { platform } from "@/platform";
import type { MyPlace } from "../../models/place";
import type { PlaceDraft } from "../../models/placeDraft";
import { placeServiceProvider, refreshAfterPlaceSaved } from "../../providers/placeProviders";
import { DRAFT_KIND } from "./placeFormRules";

/**
 * Sends the place: a new one with the consent given, or the user's own one changed. Once the
 * server has it, the writer's kept draft of a new place goes and the pages that list the user's places reload.
 * Resolves with the review status.
 */
export async function sendPlace(
  store: Store,
  d: PlaceDraft,
  { editing, consent, userId }: { editing: MyPlace | null; consent: boolean; userId: number | null },
  signal: AbortSignal,
): Promise<string> {
  const saved = await store
    .get(placeServiceProvider)
    .save(d.toPayload(editing !== null ? true : consent), editing?.place.id ?? null, signal);
  if (editing === null) void FormDrafts.clear(platform.preferences, DRAFT_KIND, userId).catch(() => {});
  refreshAfterPlaceSaved(store);
  ownEntrySaved(store);
  return saved.status;
}
