import type { JsonObject } from "@/core/network/jsonRead";
import { westernDigits } from "@/core/utils/phoneText";

export interface RequestFormValues {
  bloodGroup: string | null;
  bags: number;
  place: string;
  districtId: number | null;
  thanaId: number | null;
  contact: string;
  neededAt: Date | null;
  patientName: string;
  note: string;
}

export const MAX_BAGS = 10;

/** What the contact field keeps of typed text: digits (Bangla ones as Western), "+", "-", space; 17 at most. */
export function contactInput(text: string): string {
  return westernDigits(text)
    .replace(/[^0-9+\- ]/g, "")
    .slice(0, 17);
}

/** Group, a place of 3+ characters, a district and a contact of 11+ characters. */
export function requestFormComplete(v: RequestFormValues): boolean {
  return (
    v.bloodGroup !== null &&
    v.place.trim().length >= 3 &&
    v.districtId !== null &&
    v.contact.trim().length >= 11
  );
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD HH:MM:00" in local time, no zone. */
export function neededAtText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/** The body of a new request. */
export function requestBody(v: RequestFormValues): JsonObject {
  const body: JsonObject = {
    blood_group: v.bloodGroup,
    bags: v.bags,
    hospital: v.place.trim(),
    district_id: v.districtId,
  };
  if (v.thanaId !== null) body.thana_id = v.thanaId;
  body.contact_phone = v.contact.trim();
  body.patient_name = v.patientName.trim();
  body.note = v.note.trim();
  if (v.neededAt !== null) body.needed_at = neededAtText(v.neededAt);
  return body;
}

/** Up to four distinct blood groups, in the order the requests name them. */
export function distinctBloodGroups(groups: readonly string[], max = 4): string[] {
  const out: string[] = [];
  for (const g of groups) {
    if (g !== "" && !out.includes(g)) out.push(g);
    if (out.length === max) break;
  }
  return out;
}
