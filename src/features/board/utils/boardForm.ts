import type { JsonObject } from "@/core/network/jsonRead";
import { toLocalIsoString } from "@/core/offline/localTime";
import { phoneDigits } from "@/core/utils/phoneText";
import type { AppLocalizations } from "@/l10n";
import type { BoardKind } from "../models/boardPost";

/** What the post form holds when Submit is tapped. */
export interface BoardFormValues {
  readonly kind: BoardKind;
  readonly category: string | null;
  readonly title: string;
  readonly details: string;
  readonly place: string;
  readonly contact: string;
  readonly districtId: number | null;
  readonly thanaId: number | null;
  readonly startsAt: Date | null;
  readonly endsAt: Date | null;
  readonly eventDate: Date;
  readonly showPhone: boolean;
}

/** The bar of the first check that fails, or null when the form may be sent. */
export function boardFormProblem(v: BoardFormValues, l10n: AppLocalizations): string | null {
  if (v.category === null) return l10n.pick("Choose a topic", "বিষয় বাছুন");
  if (v.title.trim().length < 4 || v.districtId === null)
    return l10n.pick("Add a title and the district", "শিরোনাম আর জেলা দিন");
  if (v.kind !== "notice" && v.contact.trim().length <= 10)
    return l10n.pick("Add a contact number", "যোগাযোগের নম্বর দিন");
  // The field never cuts what is pasted, so a number too long is refused here, by its digits.
  if (phoneDigitCount(v.contact) > CONTACT_MAX_DIGITS)
    return l10n.pick(
      `Contact number: at most ${CONTACT_MAX_DIGITS} digits`,
      "যোগাযোগের নম্বর: সর্বোচ্চ ১৫টি অঙ্ক",
    );
  return null;
}

/** The longest phone number in digits, with its country code. */
const CONTACT_MAX_DIGITS = 15;

/** The digits of a phone text, Bangla ones too; spaces, dashes, "+" and brackets do not count. */
const phoneDigitCount = (phone: string): number => phoneDigits(phone).length;

const pad = (n: number) => String(n).padStart(2, "0");

/** The day of a date as "YYYY-MM-DD". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The body of POST "/board", keys in the server's order; times are sent as the wall clock reads. */
export function boardFormBody(v: BoardFormValues, imageIds: readonly number[]): JsonObject {
  const body: JsonObject = {
    kind: v.kind,
    category: v.category,
    title: v.title.trim(),
    body: v.details.trim(),
    district_id: v.districtId,
  };
  if (v.thanaId !== null) body.thana_id = v.thanaId;
  body.place = v.place.trim();
  if (v.kind === "notice") {
    body.starts_at = v.startsAt === null ? null : toLocalIsoString(v.startsAt);
    body.ends_at = v.endsAt === null ? null : toLocalIsoString(v.endsAt);
  } else {
    body.event_date = dayText(v.eventDate);
  }
  body.contact_phone = v.contact.trim();
  body.show_phone = v.showPhone;
  body.image_ids = [...imageIds];
  return body;
}

/** The chat number of a post's contact: digits only (Bangla ones too), "88" before a leading 0. */
export function boardChatDigits(phone: string): string {
  const digits = phoneDigits(phone);
  return digits.startsWith("0") ? `88${digits}` : digits;
}
