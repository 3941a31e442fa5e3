/*
 * Turns the server's JSON for a blood request into a read-only object. Reading is lenient: a bad
 * number becomes 0, a flag counts only as JSON true, and the two times stay null when absent. The
 * new object is then handed to Engagement together with its JSON.
 */
import { type JsonObject, textForm } from "@/core/network/jsonRead";
import { Engagement } from "@/features/engagement";

function wholeOf(v: unknown): number {
  // NaN and the infinities give 0, and "|| 0" turns the -0 that Math.trunc(-0.5) returns into 0.
  // Text must be whole: "2" gives 2, but "2.9" gives 0.
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  const t = textForm(v).trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

const optional = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

/** An urgent blood request; compared by identity. */
export class BloodRequest {
  constructor(
    readonly id: number,
    readonly bloodGroup: string,
    readonly bags: number,
    readonly patientName: string,
    readonly hospital: string,
    readonly districtName: string,
    readonly thanaName: string,
    readonly contactPhone: string,
    readonly neededAt: string | null,
    readonly note: string,
    readonly status: string,
    readonly isLive: boolean,
    readonly isMine: boolean,
    readonly isTest: boolean,
    readonly createdAt: string | null,
  ) {}

  /** Thana and district, the empty ones left out. */
  get area(): string {
    return [this.thanaName, this.districtName].filter((p) => p !== "").join(", ");
  }

  static fromJson(json: JsonObject): BloodRequest {
    const t = (k: string) => textForm(json[k]);
    const request = new BloodRequest(
      wholeOf(json.id),
      t("blood_group"),
      wholeOf(json.bags),
      t("patient_name"),
      t("hospital"),
      t("district_name"),
      t("thana_name"),
      t("contact_phone"),
      optional(json.needed_at),
      t("note"),
      t("status"),
      json.is_live === true,
      json.is_mine === true,
      json.is_test === true,
      optional(json.created_at),
    );
    // Done here so that a request is remembered whichever service call brought it.
    Engagement.remember(request, json);
    return request;
  }
}
