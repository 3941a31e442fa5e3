/*
 * Checks the three pure functions behind the post form: the check before sending, the request body
 * and the chat number. Most cases start from one valid notice and override a few fields, so each
 * result can be traced to the change. Dates are built from local parts and compared as local text,
 * which keeps the expectations the same in every time zone.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "@/l10n";
import { type BoardFormValues, boardChatDigits, boardFormBody, boardFormProblem } from "./boardForm";

const en = new AppLocalizationsEn();
/**
 * Passes every check as it stands. The spaces around title and details are there to show trimming,
 * and month 2 is March because Date counts months from 0.
 */
const notice: BoardFormValues = {
  kind: "notice",
  category: "power",
  title: "  No power  ",
  details: " Line work ",
  place: "",
  contact: "",
  districtId: 1,
  thanaId: null,
  startsAt: new Date(2025, 2, 7, 14, 30),
  endsAt: null,
  eventDate: new Date(2025, 2, 7, 9, 15),
  showPhone: true,
};

describe("board form", () => {
  // The digit limit counts digits, not characters: "+880 1711-223344" has 13, the Bangla row has 5
  // + 4 + 6 = 15 and still passes, and "+880 1711-223344556" has 16 and is refused. The limit
  // holds for notices too, although they need no number.
  it.each([
    ["no topic", { category: null }, "Choose a topic"],
    ["a three-letter title", { title: "  abc  " }, "Add a title and the district"],
    ["no district", { districtId: null }, "Add a title and the district"],
    [
      "a 10-character number on a lost post",
      { kind: "lost", contact: " 0171234567 " },
      "Add a contact number",
    ],
    ["an 11-character number", { kind: "lost", contact: "01712345678" }, null],
    ["a notice without a number", {}, null],
    ["a number written with its country code", { kind: "lost", contact: "+880 1711-223344" }, null],
    ["15 digits in Bangla", { kind: "found", contact: "০০৮৮০ ১৭১১-২২৩৩৪৪" }, null],
    [
      "16 digits on a lost post",
      { kind: "lost", contact: "+880 1711-223344556" },
      "Contact number: at most 15 digits",
    ],
    ["16 digits on a notice", { contact: "0088017112233445" }, "Contact number: at most 15 digits"],
  ] as const)("checks %s", (_, change, bar) => {
    expect(boardFormProblem({ ...notice, ...change } as BoardFormValues, en)).toBe(bar);
  });

  it("sends a notice's wall-clock times and no thana", () => {
    const body = boardFormBody(notice, [5, 3]);
    // Object.keys follows insertion order, so this pins the order of the keys as well as the
    // absence of thana_id.
    expect(Object.keys(body)).toEqual([
      "kind",
      "category",
      "title",
      "body",
      "district_id",
      "place",
      "starts_at",
      "ends_at",
      "contact_phone",
      "show_phone",
      "image_ids",
    ]);
    expect(body).toMatchObject({
      title: "No power",
      body: "Line work",
      starts_at: "2025-03-07T14:30:00.000",
      ends_at: null,
      contact_phone: "",
      image_ids: [5, 3],
    });
  });

  it("sends the day of a lost or found item and the thana when chosen", () => {
    const body = boardFormBody({ ...notice, kind: "found", thanaId: 105 }, []);
    // The event time of 9:15 is dropped; only the local day is sent.
    expect(body).toMatchObject({ kind: "found", thana_id: 105, event_date: "2025-03-07", image_ids: [] });
    // Tests for the key itself, since a null starts_at would be a different body.
    expect("starts_at" in body).toBe(false);
  });

  // A leading 0 gains "88", so 01712345678 becomes 8801712345678, while a number already starting
  // with 88 is unchanged. Length is not checked: "0171" gives "880171".
  it.each([
    ["017 1234 5678", "8801712345678"],
    ["8801712345678", "8801712345678"],
    ["০১৭১২৩৪৫৬৭৮", "8801712345678"],
    ["0171", "880171"],
  ])("chat digits of %s", (phone, digits) => {
    expect(boardChatDigits(phone)).toBe(digits);
  });
});
