import { openShareStudio, type ShareableBloodRequest, ShareCards } from "@/features/share";
import type { BloodRequest } from "../models/bloodRequest";

/** The request as the share card reads it. */
export function shareableBloodRequest(r: BloodRequest): ShareableBloodRequest {
  return {
    id: r.id,
    bloodGroup: r.bloodGroup,
    bags: r.bags,
    patientName: r.patientName,
    hospital: r.hospital,
    districtName: r.districtName,
    thanaName: r.thanaName,
    contactPhone: r.contactPhone,
    neededAt: r.neededAt ?? "",
    note: r.note,
  };
}

/** Opens the share studio with the request's card. */
export function shareBloodRequest(r: BloodRequest): void {
  void openShareStudio((l10n) => ShareCards.bloodRequest(l10n, shareableBloodRequest(r)));
}
