/*
 * Checks how a chamber is reached: the chat link, the booking text, the test for stored map links
 * and the launcher calls behind them. The first groups call pure functions and compare strings or
 * booleans. The last test drives DoctorContact against the fake platform, whose launcher records
 * opened links and can be told to fail. Its recorders share state across the calls, so the order
 * of calls and checks there matters.
 */
import { describe, expect, it, vi } from "vitest";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { fakePlatform, shownMessages, trackedBodies } from "@/shared/testing/testSupport";
import { Doctor } from "../models/doctor";
import { DoctorChamber } from "../models/doctorChamber";
import { bookingMessage, chamberMapLink, DoctorContact, doctorChatLink, isMapLink } from "./doctorContact";

const chamber = (f: Partial<ConstructorParameters<typeof DoctorChamber>[0]> = {}) =>
  new DoctorChamber({ id: 1, name: "Popular", serialPhone: "01711-223344", ...f });
const doctor = new Doctor({ id: 7, fullName: "Kovel", title: "Dr." });

describe("doctor contact", () => {
  // An eleven-digit local number gains 88 in front, and one that already starts with +880 only
  // loses the plus sign. Ten digits without the leading zero stay as they are, and text without
  // digits leaves the number part of the link empty.
  it.each([
    ["01711-223344", "8801711223344"],
    ["+8801711223344", "8801711223344"],
    ["1711223344", "1711223344"],
    ["none", ""],
  ])("chats with %j as %j", (number, digits) => {
    const link = doctorChatLink(L10n.current, doctor, chamber({ whatsapp: number }));
    expect(link.startsWith(`https://wa.me/${digits}?text=`)).toBe(true);
  });

  it("books with the display name and the chamber in parentheses, in both languages", () => {
    expect(bookingMessage(lookupAppLocalizations("en"), doctor, chamber())).toBe(
      "Hello, I found Dr. Kovel (Popular) on the Tavrin app. I would like to book a serial.",
    );
    expect(bookingMessage(lookupAppLocalizations("bn"), doctor, chamber())).toBe(
      "আসসালামু আলাইকুম, Tavrin অ্যাপে Dr. Kovel (Popular)-এর তথ্য পেয়েছি। সিরিয়াল নিতে চাই।",
    );
  });

  it.each([
    ["https://maps.app.goo.gl/abc", true],
    ["https://goo.gl/maps/abc", true],
    ["https://goo.gl/abc", true],
    ["http://maps.google.com/?q=1", true],
    ["https://www.google.com/maps/place/x", true],
    ["https://www.google.com/search?q=x", false],
    ["https://google.com/maps/place/x", true],
    ["HTTPS://Google.com/maps?q=1", true],
    ["https://google.com/search?q=x", false],
    ["https://google.com/", false],
    ["https://www.google.com/mapsevil", false],
    ["https://google.com/maps-x/y", false],
    ["https://www.google.com/maps", true],
    ["https://g.co/maps/x", true],
    ["https://g.co/kgs/x", true],
    ["https://mail.google.com/maps/x", false],
    ["https://maps.google.com.evil.example/x", false],
    ["ftp://maps.google.com/x", false],
    ["https://example.com/maps/x", false],
    ["javascript:alert(1)", false],
    ["intent://maps.google.com", false],
    [`https://maps.google.com/${"a".repeat(500)}`, false],
  ])("a stored map link %j is followed: %s", (link, ok) => {
    expect(isMapLink(link)).toBe(ok);
  });

  it("a refused stored link falls back to the search of name, address and area", () => {
    // The path of this link looks right but its host is not a map host, so the search link is
    // built instead. The chamber has no address, and the query shows no gap for it.
    const url = new URL(
      chamberMapLink(chamber({ mapUrl: "https://evil.example/maps", thana: "Savar", district: "Dhaka" })),
    );
    expect(`${url.host}${url.pathname}`).toBe("www.google.com/maps/search/");
    expect(url.searchParams.get("query")).toBe("Popular, Savar, Dhaka");
  });

  it("a call reports itself, dials by the dial rule and says so when the dialer fails", async () => {
    const tracked = trackedBodies();
    const shown = shownMessages();
    await DoctorContact.callSerial(chamber(), 7);
    expect(fakePlatform().launcher.opened).toEqual(["tel:01711223344"]);
    // callSerial does not await the tracking, so the report may arrive after the call returns.
    // This check expects exactly one entry and must come before the later calls, which track
    // again.
    await vi.waitFor(() =>
      expect(tracked).toEqual([{ entity_type: "doctor", entity_id: 7, action: "call" }]),
    );
    // From here each open fails. Four calls follow but only three messages appear, because the
    // last one passes a stillShown that returns false, and the failure is then dropped silently.
    fakePlatform().launcher.result = false;
    await DoctorContact.callSerial(chamber(), 7);
    await DoctorContact.whatsapp(doctor, chamber({ whatsapp: "01711223344" }));
    await DoctorContact.openMap(chamber());
    await DoctorContact.openMap(chamber(), () => false);
    expect(shown).toEqual([
      "কল করা যায়নি — ডায়ালার খুলতে সমস্যা হয়েছে।",
      "WhatsApp খোলা যায়নি — অ্যাপ ইনস্টল আছে কিনা দেখুন।",
      "ম্যাপ খোলা যায়নি।",
    ]);
  });
});
