import { type JsonObject, optionalText, readWhole, textForm, textOr } from "@/core/network/jsonRead";
import { parseDateTime } from "@/core/utils/parseDateTime";

/** A date or date-time text as a moment; "" or an unreadable text gives none. */
function dateOf(json: JsonObject, key: string): Date | null {
  const text = optionalText(json, key);
  return text === null || text === "" ? null : parseDateTime(text);
}

/** A JSON number cut to a whole number; 0 when missing or null. */
function wholeOrZero(json: JsonObject, key: string): number {
  const v = json[key];
  return v === undefined || v === null ? 0 : readWhole(json, key);
}

/** The signed-in user's own profile. */
export class MyProfile {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly phone: string,
    readonly email: string,
    /** "male", "female", "other" or "" for none. */
    readonly gender: string,
    readonly birthDate: Date | null,
    readonly bio: string,
    readonly avatarUrl: string | null,
    readonly joinedAt: Date | null,
    /** How complete the profile is, in whole percent, as the server judges it. */
    readonly completeness: number,
    readonly missing: readonly string[],
    readonly isTrusted: boolean,
    readonly showNamePublicly: boolean,
  ) {}

  static fromJson(json: JsonObject): MyProfile {
    const missing = json.missing;
    return new MyProfile(
      readWhole(json, "id"),
      textOr(json, "full_name"),
      textOr(json, "phone"),
      textOr(json, "email"),
      textOr(json, "gender"),
      dateOf(json, "birth_date"),
      textOr(json, "bio"),
      optionalText(json, "avatar_url"),
      dateOf(json, "joined_at"),
      wholeOrZero(json, "completeness"),
      Array.isArray(missing) ? missing.map(textForm) : [],
      json.is_trusted === true,
      json.show_name_publicly !== false,
    );
  }
}

/** One phone on which the user's account is signed in. */
export class LoginSession {
  constructor(
    readonly id: number,
    readonly device: string,
    readonly loginAt: Date | null,
    readonly lastActiveAt: Date | null,
    /** The session of this phone. */
    readonly current: boolean,
  ) {}

  static fromJson(json: JsonObject): LoginSession {
    return new LoginSession(
      readWhole(json, "id"),
      textOr(json, "device"),
      dateOf(json, "login_at"),
      dateOf(json, "last_active_at"),
      json.current === true,
    );
  }
}
