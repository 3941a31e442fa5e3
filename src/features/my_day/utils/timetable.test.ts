/*
 * Checks that the share text stays a single line without a link, and that a link adds a second
 * line, in a table of title, place, link and expected text.
 */
import { describe, expect, it } from "vitest";
import { timetableShareText } from "./timetable";

describe("timetableShareText", () => {
  it.each([
    ["Monthly timetable", "Dhaka", "", "Monthly timetable — Dhaka"],
    [
      "Ramadan timetable",
      "Dhaka",
      "https://t.example/app?src=ramadan",
      "Ramadan timetable — Dhaka\n— Tavrin · https://t.example/app?src=ramadan",
    ],
    ["মাসের সময়সূচি", "ঢাকা", "", "মাসের সময়সূচি — ঢাকা"],
  ])("%s, %s, link %j", (title, place, link, expected) => {
    expect(timetableShareText(title, place, link)).toBe(expected);
  });
});
