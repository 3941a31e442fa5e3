import { isJsonObject, type JsonObject, objectList, textOr, wholeOr } from "@/core/network/jsonRead";
import { type AppColorName, AppColors, ColorUtils } from "@/core/theme";
import { Listing } from "@/features/listings";

// Lists that are not lists count as empty here.
const lenient = { lenient: true };

/** A named colour as the server writes one: "#rrggbb". */
const serverHex = (name: AppColorName): string => ColorUtils.toCss(AppColors[name]).toLowerCase();

/** A national hotline. */
export class EmergencyNumber {
  constructor(
    readonly label: string,
    readonly number: string,
    /** Icon key for `IconMapper`. */
    readonly icon: string = "phone",
    /** Hex colour text. */
    readonly color: string = serverHex("errorRed"),
  ) {}

  static fromJson(json: JsonObject): EmergencyNumber {
    return new EmergencyNumber(
      textOr(json, "label", ""),
      textOr(json, "number", ""),
      textOr(json, "icon", "phone"),
      textOr(json, "color", serverHex("errorRed")),
    );
  }
}

/** The nearest services of one kind (a category) around the saved area. */
export class EmergencySection {
  constructor(
    /** The category's id; 0 when the server sent none. */
    readonly id: number,
    readonly name: string,
    readonly icon: string,
    readonly color: string,
    readonly listings: readonly Listing[],
  ) {}

  static fromJson(json: JsonObject): EmergencySection {
    const category = isJsonObject(json.category) ? json.category : {};
    return new EmergencySection(
      wholeOr(category, "id", 0),
      textOr(category, "name", ""),
      textOr(category, "icon", ""),
      textOr(category, "color", ""),
      // Read as listings, which also fills the side stores (counters, who added it, nearness).
      objectList(json, "listings", (l) => Listing.fromJson(l), lenient),
    );
  }
}

/** The hotlines and the nearby sections, both in server order. */
export class EmergencyInfo {
  constructor(
    readonly numbers: readonly EmergencyNumber[],
    readonly sections: readonly EmergencySection[],
  ) {}

  /** Reads "numbers" and "sections"; elements that are not objects are skipped. */
  static fromJson(json: JsonObject): EmergencyInfo {
    return new EmergencyInfo(
      objectList(json, "numbers", (n) => EmergencyNumber.fromJson(n), lenient),
      objectList(json, "sections", (s) => EmergencySection.fromJson(s), lenient),
    );
  }
}

/**
 * The national hotlines the app knows by itself, for when the server cannot say. Their labels
 * are Bangla and are shown as they are in both languages.
 */
export const builtInEmergencyInfo = new EmergencyInfo(
  [
    new EmergencyNumber("জাতীয় জরুরি সেবা (পুলিশ, ফায়ার, অ্যাম্বুলেন্স)", "999", "emergency", serverHex("errorRed")),
    new EmergencyNumber("স্বাস্থ্য বাতায়ন — ডাক্তারের পরামর্শ", "16263", "medical_services", serverHex("action")),
    new EmergencyNumber("নারী ও শিশু নির্যাতন প্রতিরোধ", "109", "support_agent", serverHex("pink")),
    new EmergencyNumber("শিশু সহায়তা", "1098", "volunteer_activism", serverHex("gold")),
    new EmergencyNumber("জাতীয় তথ্য বাতায়ন", "333", "info", serverHex("sky")),
  ],
  [],
);
