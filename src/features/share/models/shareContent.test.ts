/*
 * Covers the defaults, the strict parts and the round trip of ShareConfig, then the fallback of
 * shareThemeByName. The settings are built through fromJson, so the checks follow the path server
 * data takes.
 */
import { describe, expect, it } from "vitest";
import { ShareConfig } from "./shareConfig";
import { shareThemeByName } from "./shareContent";

describe("ShareConfig.fromJson", () => {
  it("reads an empty object as no link, no hashtags, the default footers, QR and branding on", () => {
    const c = ShareConfig.fromJson({});
    // Hashtags come out empty here, unlike in the built-in settings: an answer without them means
    // none.
    expect(c.toJson()).toEqual({
      link: "",
      footer: { bn: "আপনার এলাকার সব সেবা এক অ্যাপে", en: "All local services in one app" },
      hashtags: "",
      qr: true,
      branding: true,
      festival: null,
      themes: {},
    });
    // Stored settings are the output of toJson, so reading them back must change nothing.
    expect(ShareConfig.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
  });

  it("turns the QR code off only for a JSON false", () => {
    expect(ShareConfig.fromJson({ qr: "false" }).qr).toBe(true);
    expect(ShareConfig.fromJson({ qr: false }).qr).toBe(false);
  });

  it("shows a festival only in the language that has a greeting", () => {
    // Two spaces count as no greeting, while the leading space of the English line must survive.
    const c = ShareConfig.fromJson({ festival: { bn: "  ", en: " Eid Mubarak" } });
    expect(c.festival(true)).toBeNull();
    expect(c.festival(false)).toBe(" Eid Mubarak");
  });

  it.each(["footer", "festival", "themes"])("refuses a %s that is not an object", (key) => {
    // A text in place of the object throws, where an absent key would give defaults.
    expect(() => ShareConfig.fromJson({ [key]: "x" })).toThrow();
  });

  it("keeps a blank footer from emptying the footer, and numbers as their digits", () => {
    // The footer falls back in Bangla alone: the blank text gives the default, and the number 5
    // becomes "5" and is kept.
    const c = ShareConfig.fromJson({ footer: { bn: " ", en: 5 }, link: 7, themes: { blood: "red" } });
    expect([c.footerBn, c.footerEn, c.link, c.themes.blood]).toEqual([
      "আপনার এলাকার সব সেবা এক অ্যাপে",
      "5",
      "7",
      "red",
    ]);
  });
});

describe("shareThemeByName", () => {
  it("gives green for an unknown name", () => {
    expect(shareThemeByName("red").name).toBe("red");
    // An unknown name must still give a usable theme, not undefined.
    expect(shareThemeByName("purple").name).toBe("green");
  });
});
