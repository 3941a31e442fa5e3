/*
 * Checks that a form draft is offered only to its writer, only while it is young enough, and that
 * loading tidies the store as it goes. Most tests put a hand-made text under a key in an in-memory
 * store, call `load`, then look at both the answer and the keys left behind. The clock is frozen,
 * so ages follow from the stored times alone. The last group covers two users sharing a phone and
 * drafts under the older key without a user id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "@/platform/fakes";
import { FormDrafts } from "./formDrafts";

/**
 * Months count from 0, so this is noon on 10 March 2025, local time; the 7-day limit falls at noon
 * on 3 March.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

const USER = 7;

/**
 * The loose types let a case store a wrong kind of value. A field cannot be left out by passing
 * `undefined`, since the defaults would step in, so cases with a missing field build their JSON by
 * hand.
 */
function stored(savedAt: unknown, data: unknown = { name: "রহিম" }, userId: unknown = USER) {
  return JSON.stringify({ saved_at: savedAt, user_id: userId, data });
}

describe("FormDrafts", () => {
  beforeEach(() => {
    // Without the frozen clock the saved time could not equal `NOW`, and the cases at the edge of
    // 7 days would shift with the day of the run.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("saves local time without a zone and the writer, and loads the same data back", async () => {
    const prefs = new MemoryPreferences();
    await FormDrafts.save(prefs, "donor", { name: "Karim", blood: "O+" }, USER);
    const raw = JSON.parse(prefs.get("form_draft_donor_u7")!);
    expect(raw.saved_at).toBe("2025-03-10T12:00:00.000");
    expect(raw.user_id).toBe(USER);
    expect(FormDrafts.load(prefs, "donor", USER)).toEqual({
      data: { name: "Karim", blood: "O+" },
      savedAt: NOW,
    });
  });

  // Each row holds a name, the stored text and whether it is offered. The age is compared with
  // `>`, so a draft exactly at the limit still counts and one second more ends it. The user is
  // compared strictly, so the text "7" is not user 7.
  const cases: Array<[string, string, boolean]> = [
    ["6 days old", stored("2025-03-04T12:00:00"), true],
    ["exactly 7 days old", stored("2025-03-03T12:00:00"), true],
    ["a second over 7 days", stored("2025-03-03T11:59:59"), false],
    ["8 days old", stored("2025-03-02T12:00:00"), false],
    ["data is a list", stored("2025-03-09T12:00:00", ["a"]), false],
    ["saved_at missing", JSON.stringify({ data: { a: 1 } }), false],
    ["saved_at not a text", stored(1741608000000), false],
    ["saved_at not a date", stored("yesterday"), false],
    ["not an object", JSON.stringify(["x"]), false],
    ["not JSON", "{oops", false],
    ["written by another user", stored("2025-03-09T12:00:00", { name: "x" }, 8), false],
    ["naming no user", JSON.stringify({ saved_at: "2025-03-09T12:00:00", data: { a: 1 } }), false],
    ["naming the user as text", stored("2025-03-09T12:00:00", { name: "x" }, "7"), false],
  ];

  it.each(cases)("%s", (_name, text, offered) => {
    const prefs = new MemoryPreferences({ form_draft_listing_12_u7: text });
    const draft = FormDrafts.load(prefs, "listing_12", USER);
    expect(draft !== null).toBe(offered);
    // Whatever is not offered is gone from the store.
    expect(prefs.get("form_draft_listing_12_u7") !== null).toBe(offered);
  });

  it("reads a stored local time as local, whatever the zone of the phone", () => {
    // 7 days and 30 minutes before NOW in local time; read as UTC it would look 6 hours younger.
    const prefs = new MemoryPreferences({ form_draft_doctor_u7: stored("2025-03-03T11:30:00") });
    expect(FormDrafts.load(prefs, "doctor", USER)).toBeNull();
  });

  it("offers nothing and removes nothing while the user is not known; saves nothing either", async () => {
    const prefs = new MemoryPreferences({ form_draft_doctor_u7: stored("2025-03-09T12:00:00") });
    // A null user returns before any key is built, so the draft survives this call and the save
    // below, as the last load shows.
    expect(FormDrafts.load(prefs, "doctor", null)).toBeNull();
    await FormDrafts.save(prefs, "doctor", { name: "other" }, null);
    expect(FormDrafts.load(prefs, "doctor", USER)?.data).toEqual({ name: "রহিম" });
  });

  it("clear removes only that form's draft; a missing draft is none", async () => {
    const prefs = new MemoryPreferences({ form_draft_doctor_u7: stored("2025-03-09T12:00:00") });
    await FormDrafts.save(prefs, "place_new", { title: "Cox's Bazar" }, USER);
    await FormDrafts.clear(prefs, "doctor", USER);
    expect(FormDrafts.load(prefs, "doctor", USER)).toBeNull();
    expect(FormDrafts.load(prefs, "place_new", USER)?.data).toEqual({ title: "Cox's Bazar" });
    expect(FormDrafts.load(prefs, "donor", USER)).toBeNull();
  });

  describe("two users of one phone", () => {
    const OTHER = 8;

    it("another user opening and saving the form leaves the first user's draft to them", async () => {
      const prefs = new MemoryPreferences();
      await FormDrafts.save(prefs, "place_new", { title: "A's place" }, USER);
      // This load also scans the form's other keys. It finds the one ending in "_u7", but that
      // draft is readable and young, so it stays.
      expect(FormDrafts.load(prefs, "place_new", OTHER)).toBeNull();
      await FormDrafts.save(prefs, "place_new", { title: "B's place" }, OTHER);
      expect(FormDrafts.load(prefs, "place_new", USER)?.data).toEqual({ title: "A's place" });
      await FormDrafts.clear(prefs, "place_new", OTHER);
      expect(FormDrafts.load(prefs, "place_new", OTHER)).toBeNull();
      expect(FormDrafts.load(prefs, "place_new", USER)?.data).toEqual({ title: "A's place" });
    });

    it("the other user's draft still ends after its 7 days, on whoever opens the form", () => {
      // The sweep covers only keys of the opened form: the 8-day-old doctor draft of user 8 goes,
      // the equally old donor draft stays because its key has another prefix, and user 9's is one
      // day old.
      const prefs = new MemoryPreferences({
        form_draft_doctor_u8: stored("2025-03-02T12:00:00", { name: "old" }, OTHER),
        form_draft_donor_u8: stored("2025-03-02T12:00:00", { name: "another form" }, OTHER),
        form_draft_doctor_u9: stored("2025-03-09T12:00:00", { name: "fresh" }, 9),
      });
      expect(FormDrafts.load(prefs, "doctor", USER)).toBeNull();
      expect(prefs.keys().sort()).toEqual(["form_draft_doctor_u9", "form_draft_donor_u8"]);
    });

    // A draft kept before drafts had a key per user names its writer inside.
    const shared: Array<[string, string, unknown, boolean]> = [
      ["the user's own moves to their key", stored("2025-03-09T12:00:00"), { name: "রহিম" }, false],
      ["another user's stays for them", stored("2025-03-09T12:00:00", { a: 1 }, OTHER), null, true],
      ["one past its 7 days goes", stored("2025-03-02T12:00:00"), null, false],
      [
        "one naming nobody goes",
        JSON.stringify({ saved_at: "2025-03-09T12:00:00", data: { a: 1 } }),
        null,
        false,
      ],
      ["an unreadable one goes", "{oops", null, false],
    ];
    it.each(shared)("a draft of the one key of old: %s", (_name, text, offered, stays) => {
      const prefs = new MemoryPreferences({ form_draft_doctor: text });
      expect(FormDrafts.load(prefs, "doctor", USER)?.data ?? null).toEqual(offered);
      expect(prefs.get("form_draft_doctor") !== null).toBe(stays);
      // The second load shows that the first left things settled: a moved draft now comes from the
      // user's own key, and a refused one is still refused.
      expect(FormDrafts.load(prefs, "doctor", USER)?.data ?? null).toEqual(offered);
      // A draft left under the shared key is still there for its writer, user 8, who gets it on
      // opening the form.
      if (stays) expect(FormDrafts.load(prefs, "doctor", OTHER)?.data).toEqual({ a: 1 });
    });
  });
});
