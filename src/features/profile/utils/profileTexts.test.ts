/*
 * Pins the exact wording of the profile's texts and the body built from the edit form. The quota
 * cases pass a localization in directly, while the invite texts read the shared `L10n.current`, so
 * those tests set it before they call.
 */
import { describe, expect, it } from "vitest";
import { MyInvite } from "@/features/share";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { profileSaveBody } from "../screens/EditProfileScreen";
import { inviteGoalText, inviteShareText } from "./inviteActions";
import { donorQuotaText } from "./profileTexts";

const en = lookupAppLocalizations("en");
const bn = lookupAppLocalizations("bn");

describe("profile texts", () => {
  it.each([
    [null, "You can add unlimited donors today", "আজ সীমাহীন দাতা যোগ করতে পারবেন"],
    [0, "You can't add more donors today", "আজ আর দাতা যোগ করতে পারবেন না"],
    [1, "You can add 1 more donor today", "আজ আরও 1 জন দাতা যোগ করতে পারবেন"],
    [5, "You can add 5 more donors today", "আজ আরও 5 জন দাতা যোগ করতে পারবেন"],
  ])("quota for %j", (remaining, english, bangla) => {
    expect(donorQuotaText(en, remaining)).toBe(english);
    expect(donorQuotaText(bn, remaining)).toBe(bangla);
  });

  it("tells the next invite goal, or the thanks when the last goal is passed", () => {
    L10n.current = en;
    // 25 - 16 leaves 9, and 16 is still short of the last milestone, 25, so the goal line is given
    // and not the thanks.
    expect(
      inviteGoalText(MyInvite.fromJson({ previous: 10, next: 25, total: 16, milestones: [5, 10, 25] })),
    ).toBe("Next goal 25 — 9 more to go");
    // Only the last milestone counts, as the server sends them.
    expect(inviteGoalText(MyInvite.fromJson({ milestones: [25, 5], total: 6, next: 25 }))).toBe(
      "Every goal reached — thank you!",
    );
  });

  it("shares the invite link with src=app and the code on its own line", () => {
    L10n.current = en;
    expect(inviteShareText({ shareUrl: "https://tavrin.example/get", code: "AB1" })).toBe(
      "Get the Tavrin app — every useful service in your area, with verified numbers. Download: https://tavrin.example/get?src=app\nWhen you register, enter invite code: AB1",
    );
    // An empty link stays empty: no bare "?src=app" follows "Download: ".
    expect(inviteShareText({ shareUrl: "", code: "AB1" })).toContain("Download: \nWhen");
  });

  it("builds the save body of six keys, refusing a name under two letters", () => {
    const input = { name: " a ", email: " x@y.z ", gender: "", birth: null, bio: " hi ", showName: false };
    // " a " has three characters but trims to one, so it is the trimmed length that counts.
    expect(profileSaveBody(input)).toBeNull();
    // `Date` counts months from 0, so month 2 is March and the key reads "1990-03-05".
    expect(profileSaveBody({ ...input, name: " ab ", birth: new Date(1990, 2, 5) })).toEqual({
      full_name: "ab",
      email: "x@y.z",
      gender: "",
      birth_date: "1990-03-05",
      bio: "hi",
      show_name_publicly: false,
    });
  });
});
