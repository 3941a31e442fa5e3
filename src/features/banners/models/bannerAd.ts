/*
 * Turns one JSON object into a read-only banner and decides in which areas it is shown. Reading is
 * lenient except for the id: an absent placement or colour gets a default, other absent texts
 * become null, and unusable target ids are dropped. The target lists that survive this reading are
 * what the area check works on.
 */
import { FormatError, type JsonObject, textForm } from "@/core/network/jsonRead";
import { AppColors } from "@/core/theme/appTheme";
import { ColorUtils } from "@/core/theme/colors";

const str = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v));

/** Whole numbers of a target list: numbers as they are, texts that parse; the rest dropped. */
function ids(v: unknown): number[] {
  // Anything but an array gives an empty list; if both lists end up empty, the banner is shown
  // everywhere.
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  for (const item of v) {
    if (typeof item === "number" && Number.isSafeInteger(item)) out.push(item);
    else if (typeof item !== "number" && item !== null && /^[-+]?\d+$/.test(textForm(item).trim())) {
      const n = Number.parseInt(textForm(item).trim(), 10);
      // A text of digits too long for an exact JavaScript integer is dropped, since rounding could
      // turn it into another area's id.
      if (Number.isSafeInteger(n)) out.push(n);
    }
  }
  return out;
}

/** One sponsored banner of the server's list; compared by identity. */
export class BannerAd {
  constructor(
    readonly id: number,
    readonly placement: string,
    readonly districtIds: readonly number[],
    readonly thanaIds: readonly number[],
    readonly isSponsored: boolean,
    readonly imageUrl: string | null,
    readonly displayTitle: string | null,
    readonly displaySubtitle: string | null,
    readonly backgroundColor: string,
    readonly textColor: string,
    readonly callPhone: string | null,
    readonly whatsappNumber: string | null,
    readonly detailsButtonText: string | null,
    readonly detailsLinkType: string | null,
    readonly detailsLinkValue: string | null,
  ) {}

  /** No district or thana named: shown in every area, and without one. */
  get isEverywhere(): boolean {
    return this.districtIds.length === 0 && this.thanaIds.length === 0;
  }

  /**
   * One match is enough: with districts [5] and thanas [12], district 5 with thana 99 is shown
   * through its district. A null id matches no target, so without an area only untargeted banners
   * appear.
   */
  showsIn(districtId: number | null, thanaId: number | null): boolean {
    if (this.isEverywhere) return true;
    if (thanaId !== null && this.thanaIds.includes(thanaId)) return true;
    return districtId !== null && this.districtIds.includes(districtId);
  }

  /**
   * Tests for null, not for empty text, so an empty button text still counts as an action.
   */
  get hasActions(): boolean {
    return this.callPhone !== null || this.whatsappNumber !== null || this.detailsButtonText !== null;
  }

  static fromJson(json: JsonObject): BannerAd {
    const id = json.id;
    // A text such as "1" is refused here, while 7.9 passes and is cut to 7 below.
    if (typeof id !== "number" || !Number.isFinite(id)) throw new FormatError('"id": expected a number');
    return new BannerAd(
      Math.trunc(id),
      str(json.placement) ?? "carousel",
      ids(json.district_ids),
      ids(json.thana_ids),
      json.is_sponsored === true,
      str(json.image_url),
      str(json.display_title),
      str(json.display_subtitle),
      str(json.background_color) ?? ColorUtils.toCss(AppColors.sky),
      str(json.text_color) ?? ColorUtils.toCss(AppColors.white),
      str(json.call_phone),
      str(json.whatsapp_number),
      str(json.details_button_text),
      str(json.details_link_type),
      str(json.details_link_value),
    );
  }
}
