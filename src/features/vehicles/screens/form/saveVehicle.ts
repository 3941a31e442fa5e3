import type { JsonObject } from "@/core/network/jsonRead";
import type { RateUnit } from "../../models/vehicle";
import type { VehicleApi } from "../../services/vehicleApi";
import { crewEntry, payloadOf, type VehicleDraft } from "./vehicleDraft";

/**
 * Uploads the new photos one at a time, then the picked photos of named crew members, then saves
 * the vehicle (a new one when `id` is null); gives the review status of the reply.
 */
export async function saveVehicle(
  api: VehicleApi,
  draft: VehicleDraft,
  units: readonly RateUnit[],
  id: number | null,
  signal?: AbortSignal,
): Promise<string> {
  const uploaded: number[] = [];
  for (const photo of draft.newPhotos) uploaded.push(await api.uploadImage(photo, signal));
  const crew: JsonObject[] = [];
  for (const person of draft.crew) {
    // A member without a name is left out, with the photo picked for them.
    if (person.name.trim() === "") continue;
    const imageId = person.photo ? await api.uploadImage(person.photo, signal) : person.imageId;
    crew.push(crewEntry(person, imageId));
  }
  return api.save(payloadOf(draft, units, [...draft.keptPhotoIds, ...uploaded], crew), id, signal);
}
