/*
 * Turns the business server's JSON about phone approval into read-only objects: one for this
 * phone's own standing, one for the list of phones with its limit. Each `fromJson` leaves the
 * reading of keys to erpRead and names the fallbacks, and the getters work from the stored fields
 * alone.
 */
import * as r from "./erpRead";

type Json = r.JsonObject;

/**
 * True for a missing key and for an explicit null, but not for 0: a `wait_hours` of 0 goes to
 * `r.whole` and does not become 24.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** Where this phone stands with the business server. */
export class ErpDeviceStatus {
  constructor(
    readonly required: boolean,
    readonly status: string,
    readonly recoverAfter: Date | null,
    readonly waitHours: number,
    readonly recoveryAvailable: boolean,
    readonly recoveryHint: string | null,
    readonly recoveryChannels: readonly string[],
    readonly googleClientId: string | null,
    readonly contactPhone: string,
  ) {}

  static fromJson(json: Json): ErpDeviceStatus {
    const recovery = r.sub(json, "recovery");
    return new ErpDeviceStatus(
      r.flagUnlessFalse(json, "required"),
      r.text(json, "status", "unknown"),
      r.date(json, "recover_after"),
      absent(json.wait_hours) ? 24 : r.whole(json, "wait_hours"),
      r.flag(recovery, "available"),
      r.filledValue(recovery, "hint"),
      r.textItems(recovery, "channels", true),
      r.filledValue(recovery, "google_client_id"),
      r.text(json, "contact_phone"),
    );
  }

  /** No approval needed, or this phone is trusted. */
  get trusted(): boolean {
    // With `required` false the status does not matter; with it true, only the exact word
    // "trusted" passes, so "unknown" does not.
    return !this.required || this.status === "trusted";
  }
}

/** One phone of the user's trusted-phones list. */
export class ErpTrustedPhone {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly status: string,
    readonly current: boolean,
    readonly via: string | null,
    readonly requestedAt: Date | null,
    readonly recoverAfter: Date | null,
    readonly lastSeenAt: Date | null,
  ) {}

  static fromJson(json: Json): ErpTrustedPhone {
    return new ErpTrustedPhone(
      r.whole(json, "id"),
      r.filledValue(json, "name"),
      r.text(json, "status", "trusted"),
      r.flag(json, "current"),
      r.filledValue(json, "via"),
      r.date(json, "requested_at"),
      r.date(json, "recover_after"),
      r.date(json, "last_seen_at"),
    );
  }

  get waiting(): boolean {
    return this.status === "pending" || this.status === "recovery";
  }
}

/**
 * `maxDevices` is only carried along: nothing here cuts `devices` to it.
 */
export class ErpTrustedPhones {
  constructor(
    readonly maxDevices: number,
    readonly devices: readonly ErpTrustedPhone[],
  ) {}

  static fromJson(json: Json): ErpTrustedPhones {
    return new ErpTrustedPhones(
      absent(json.max_devices) ? 2 : r.whole(json, "max_devices"),
      r.strictList(json, "devices", ErpTrustedPhone.fromJson),
    );
  }

  /**
   * Filters anew at each read, in the order of `devices`, so two reads give different arrays.
   */
  get waiting(): ErpTrustedPhone[] {
    return this.devices.filter((d) => d.waiting);
  }
}
