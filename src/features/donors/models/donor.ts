/*
 * Turns loosely typed server JSON into read-only donor objects. Two small readers absorb
 * differences in how texts and numbers arrive, and `Donor.fromJson` applies them field by field,
 * adding defaults where a field may not be null. Data that belongs to listings in general is not
 * stored on the donor but remembered beside it in a separate step. Equality and hash work on a
 * small set of fields and have to be changed together.
 */
import { FormatError, isJsonObject, type JsonObject, textForm } from "@/core/network/jsonRead";
import { rememberListingSideData } from "@/features/listings";
import type { AreaWiden } from "@/features/user_area";

/** A text as sent (numbers and flags in their text form); null for a missing key or JSON null. */
export function looseText(json: JsonObject, key: string): string | null {
  const v = json[key];
  // An empty string is returned as it is, so a caller's `??` default does not replace it. A number
  // such as 5 comes back as "5".
  return v === undefined || v === null ? null : textForm(v);
}

/** A JSON number cut to a whole number, or a decimal text; null when missing, null or unreadable. */
export function looseWhole(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // Cutting -0.5 gives negative zero, which `|| 0` turns into plain 0; `Object.is` and strict test
  // matchers tell the two apart. Infinity and NaN give null.
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) || 0 : null;
  const t = textForm(v).trim();
  // The pattern has to match the whole text, because `parseInt` alone would read "15a" as 15. It
  // also refuses "42.7" as text, although the number 42.7 is cut to 42.
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** A donation someone reported for the donor, waiting for the donor's answer. */
export class PendingReport {
  constructor(
    readonly id: number,
    readonly donationDate: string,
  ) {}

  static fromJson(json: JsonObject): PendingReport {
    const id = json.id;
    // A text id is refused here on purpose of type: only a finite JSON number passes, and there is
    // no fallback id. The error travels up through `Donor.fromJson`, so the donor holding the
    // report is not built either.
    if (typeof id !== "number" || !Number.isFinite(id)) {
      throw new FormatError('"pending_report.id": expected a number');
    }
    // A missing or null date becomes "", so readers of the report test for an empty text, not for
    // null.
    return new PendingReport(Math.trunc(id), looseText(json, "donation_date") ?? "");
  }
}

/**
 * The constructor's input, mirrored by the class below. A new field has to be added here, in the
 * class and in `fromJson`.
 */
export interface DonorFields {
  id: number;
  fullName: string;
  phone: string;
  bloodGroup: string;
  gender: string;
  lastDonationDate: string | null;
  address: string | null;
  district: string | null;
  thana: string | null;
  unionName: string | null;
  unionType: string | null;
  wardName: string | null;
  districtId: number | null;
  thanaId: number | null;
  unionId: number | null;
  wardId: number | null;
  isAvailable: boolean;
  homeDistrictId: number | null;
  homeThanaId: number | null;
  homeDistrict: string | null;
  homeThana: string | null;
  showInHomeArea: boolean;
  areaUpdatedAt: string | null;
  isAway: boolean;
  areaCheckDue: boolean;
  imageUrl: string | null;
  createdAt: string | null;
  isEligible: boolean;
  nextEligibleDate: string | null;
  daysUntilEligible: number;
  status: string | null;
  pendingReport: PendingReport | null;
}

/** One blood donor as the server describes it; read-only. */
export class Donor implements DonorFields {
  /**
   * The `!` tells TypeScript that these fields are set although it cannot see it: `Object.assign`
   * in the constructor fills them. A field left undeclared in `DonorFields` would therefore stay
   * undefined without a compile error.
   */
  readonly id!: number;
  readonly fullName!: string;
  readonly phone!: string;
  readonly bloodGroup!: string;
  readonly gender!: string;
  readonly lastDonationDate!: string | null;
  readonly address!: string | null;
  readonly district!: string | null;
  readonly thana!: string | null;
  readonly unionName!: string | null;
  readonly unionType!: string | null;
  readonly wardName!: string | null;
  readonly districtId!: number | null;
  readonly thanaId!: number | null;
  readonly unionId!: number | null;
  readonly wardId!: number | null;
  readonly isAvailable!: boolean;
  readonly homeDistrictId!: number | null;
  readonly homeThanaId!: number | null;
  readonly homeDistrict!: string | null;
  readonly homeThana!: string | null;
  readonly showInHomeArea!: boolean;
  readonly areaUpdatedAt!: string | null;
  readonly isAway!: boolean;
  readonly areaCheckDue!: boolean;
  readonly imageUrl!: string | null;
  readonly createdAt!: string | null;
  readonly isEligible!: boolean;
  readonly nextEligibleDate!: string | null;
  readonly daysUntilEligible!: number;
  readonly status!: string | null;
  readonly pendingReport!: PendingReport | null;

  constructor(fields: DonorFields) {
    // A shallow copy: a `PendingReport` passed in is shared, not cloned. `readonly` is checked by
    // the compiler only, which is why this assignment works.
    Object.assign(this, fields);
  }

  /** Reads a donor; only a "pending_report" object without a numeric "id" fails. */
  static fromJson(json: JsonObject): Donor {
    const t = (k: string) => looseText(json, k);
    const w = (k: string) => looseWhole(json, k);
    // Only a JSON true counts; 1 and "true" both read as false. Eligibility deliberately does not
    // use this helper, since a missing value there has to mean eligible.
    const yes = (k: string) => json[k] === true;
    // Anything that is not a JSON object, such as a text or null, means no report. Once it is an
    // object, its id has to be valid or reading fails.
    const report = json.pending_report;
    // Fields typed as nullable keep null for "not sent", while id, name, phone, blood group,
    // gender and the day count get a default. An id of 0 therefore means the server sent none that
    // could be read, or sent 0.
    const donor = new Donor({
      id: w("id") ?? 0,
      fullName: t("full_name") ?? "",
      phone: t("phone") ?? "",
      bloodGroup: t("blood_group") ?? "",
      gender: t("gender") ?? "male",
      lastDonationDate: t("last_donation_date"),
      address: t("address"),
      district: t("district"),
      thana: t("thana"),
      unionName: t("union_name"),
      unionType: t("union_type"),
      wardName: t("ward_name"),
      districtId: w("district_id"),
      thanaId: w("thana_id"),
      unionId: w("union_id"),
      wardId: w("ward_id"),
      isAvailable: yes("is_available"),
      homeDistrictId: w("home_district_id"),
      homeThanaId: w("home_thana_id"),
      homeDistrict: t("home_district"),
      homeThana: t("home_thana"),
      showInHomeArea: yes("show_in_home_area"),
      areaUpdatedAt: t("area_updated_at"),
      isAway: yes("is_away"),
      areaCheckDue: yes("area_check_due"),
      imageUrl: t("image_url"),
      createdAt: t("created_at"),
      isEligible: json.is_eligible !== false,
      nextEligibleDate: t("next_eligible_date"),
      daysUntilEligible: w("days_until_eligible") ?? 0,
      status: t("status"),
      pendingReport: isJsonObject(report) ? PendingReport.fromJson(report) : null,
    });
    // Needs the finished donor, as the side data is found again through that object. A donor made
    // directly with the constructor does not pass through this step, so copying one that way does
    // not register anything for the copy.
    rememberListingSideData(donor, json);
    return donor;
  }

  /**
   * Equal on the few fields a review changes (not the name or phone): never use it to skip a
   * render, or an edited name would not show.
   */
  equals(other: unknown): boolean {
    // Reports are compared by id alone, with a missing report counted as null: none against none
    // is equal, id 1 against none is not, and a changed donation date under the same id goes
    // unnoticed.
    return (
      other instanceof Donor &&
      other.id === this.id &&
      other.isAvailable === this.isAvailable &&
      other.lastDonationDate === this.lastDonationDate &&
      other.status === this.status &&
      other.districtId === this.districtId &&
      other.thanaId === this.thanaId &&
      other.homeDistrictId === this.homeDistrictId &&
      other.areaCheckDue === this.areaCheckDue &&
      (other.pendingReport?.id ?? null) === (this.pendingReport?.id ?? null)
    );
  }

  /**
   * Uses the fields of `equals` except the pending report's id. Leaving one out is allowed and
   * merely causes more collisions, but adding a field that `equals` ignores would give equal
   * donors different hashes.
   */
  hashCode(): number {
    const parts = [
      this.id,
      this.isAvailable,
      this.lastDonationDate,
      this.status,
      this.districtId,
      this.thanaId,
      this.homeDistrictId,
      this.areaCheckDue,
    ];
    // Multiplies by 31 and adds the next character's code. The JSON text starts with "[", code 91,
    // so the first step is 17 * 31 + 91 = 618. `Math.imul` and `| 0` keep the result a signed
    // 32-bit integer, so it can be negative.
    let h = 17;
    for (const ch of JSON.stringify(parts)) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) | 0;
    return h;
  }
}

/**
 * One page of donors along with the paging totals; `widen` is null when there is no area widening
 * to report.
 */
export interface DonorListResult {
  data: Donor[];
  total: number;
  page: number;
  totalPages: number;
  widen: AreaWiden | null;
}
