/*
 * Turns the server's answers about identity verification into read-only records. Strictly read
 * fields go through typed, which throws a FormatError on a value of the wrong kind and gives null
 * for a missing one; seconds builds on it to put a default in place of that null.
 */
import * as r from "./erpRead";

type Json = r.JsonObject;

function typed(json: Json, key: string, kind: "string" | "number"): unknown {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // Nothing is converted here: a lifetime sent as the text "300" is refused, not read as 300.
  if (typeof v !== kind)
    throw new r.FormatError(`"${key}": expected ${kind === "string" ? "text" : "a number"}`);
  return v;
}

/**
 * The fallback covers only a missing or null value, so a 0 from the server is kept. It also reads
 * max_accounts, which is a count and not a time.
 */
function seconds(json: Json, key: string, fallback: number): number {
  const v = typed(json, key, "number");
  return v === null ? fallback : r.wholeOf(v);
}

/** The owner's identity verification as the server sees it for this user and phone. */
export class ErpVerifyStatus {
  constructor(
    readonly required: boolean,
    readonly verified: boolean,
    readonly method: string | null,
    readonly hint: string | null,
    readonly phone: string,
    readonly phoneOk: boolean,
    readonly channels: readonly string[],
    readonly googleClientId: string | null,
    readonly deviceOk: boolean,
    readonly maxAccounts: number,
    readonly contactPhone: string,
  ) {}

  static fromJson(json: Json): ErpVerifyStatus {
    const clientId = json.google_client_id;
    // The client id may come as any type and is turned into text. A blank one becomes null below,
    // while any other is kept with its spaces.
    const clientText = clientId === undefined || clientId === null ? "" : String(clientId);
    return new ErpVerifyStatus(
      r.flagUnlessFalse(json, "required"),
      r.flag(json, "verified"),
      typed(json, "method", "string") as string | null,
      typed(json, "hint", "string") as string | null,
      r.text(json, "phone"),
      r.flagUnlessFalse(json, "phone_ok"),
      r.textItems(json, "channels", true),
      clientText.trim() === "" ? null : clientText,
      r.flagUnlessFalse(json, "device_ok"),
      seconds(json, "max_accounts", 3),
      r.text(json, "contact_phone"),
    );
  }
}

/** Where a verification code went and how long it lasts. */
export class ErpCodeSent {
  constructor(
    readonly hint: string,
    readonly expiresIn: number,
    readonly resendIn: number,
  ) {}

  static fromJson(json: Json): ErpCodeSent {
    return new ErpCodeSent(
      r.text(json, "hint"),
      seconds(json, "expires_in", 300),
      seconds(json, "resend_in", 60),
    );
  }
}
