/*
 * Fetches the banners once per language and compares the replies pair by pair: same ids in the
 * same order, equal values outside the text fields, and the language's own script inside them.
 */
import { call, type Json } from "./testApi";

const banners = async (lang: "bn" | "en") =>
  (await call("GET", "/banners?targeting=1", { lang })).json.data as Json[];

const texts = ["display_title", "display_subtitle", "details_button_text"];
const bangla = /[\u0980-\u09ff]/;
const latin = /[A-Za-z]/;

describe("the demo banners", () => {
  it("write their texts in the request's language and keep the rest alike", async () => {
    const [bn, en] = [await banners("bn"), await banners("en")];
    expect(bn.map((b) => b.id)).toEqual(en.map((b) => b.id));
    let seen = 0;
    bn.forEach((b, i) => {
      const e = en[i];
      for (const key of Object.keys(e)) {
        if (!texts.includes(key)) expect({ key, value: b[key] }).toEqual({ key, value: e[key] });
      }
      for (const key of texts) {
        // Optional texts must be absent in both languages: seed banner 3 has no subtitle in
        // either.
        if (e[key] === undefined) {
          expect(b[key]).toBeUndefined();
          continue;
        }
        // Counting the compared texts keeps the test from passing when none were sent; the seed
        // holds twelve.
        seen += 1;
        expect({ key, text: b[key] }).toEqual({ key, text: expect.stringMatching(bangla) });
        expect({ key, text: b[key] }).not.toEqual({ key, text: expect.stringMatching(latin) });
        expect({ key, text: e[key] }).toEqual({ key, text: expect.stringMatching(latin) });
      }
    });
    expect(seen).toBeGreaterThan(8);
  });
});
