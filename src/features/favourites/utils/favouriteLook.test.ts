/*
 * Checks how phone texts become dialer links, and how `FavouriteLook` counts and places calls and
 * chooses icon and colour. Counts are observed as requests to the mock API and dialled links at
 * the fake launcher, so the tests look at what leaves the app.
 */
import { server } from "@mock-api/node";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appMessengerKey } from "@/core/router/messenger";
import { telLink } from "@/core/utils/phoneText";
import { fakePlatform as fakes, signInDemoUser } from "@/shared/testing/testSupport";
import { FavouriteItem, FavouriteType } from "../models/favouriteItem";
import { FavouriteLook } from "./favouriteLook";

beforeEach(signInDemoUser);

/**
 * Brings no icon or colour, so the defaults of its kind apply.
 */
const item = (type: FavouriteType, phone = "01711-223344") =>
  new FavouriteItem({ type, id: 12, name: "X", phone });

describe("telLink", () => {
  it.each([
    ["01711-223344", "tel:01711223344"],
    ["+880 1711 223344", "tel:+8801711223344"],
    ["০১৭১১ ২২৩৩৪৪", "tel:01711223344"],
    ["*123#", "tel:*123%23"],
    ["call me; rm -rf", null],
    ["", null],
  ])("%s gives %s", (phone, link) => {
    // A leading plus is kept, while `#` is written as `%23` because a bare one would start a URL
    // fragment. Text with letters and empty text give no link.
    expect(telLink(phone)).toBe(link);
  });
});

describe("FavouriteLook", () => {
  it.each([
    [FavouriteType.listing, ["listing"]],
    [FavouriteType.doctor, ["doctor"]],
    [FavouriteType.donor, []],
  ])("a %s call is counted for %j and opens the dialer", async (type, tracked) => {
    const seen: string[] = [];
    server.events.on("request:start", async ({ request }) => {
      if (new URL(request.url).pathname.endsWith("/track")) {
        // A body can be read only once, so a copy is read and the request stays usable for its
        // handler.
        const body = (await request.clone().json()) as {
          entity_type: string;
          entity_id: number;
          action: string;
        };
        expect(body).toMatchObject({ entity_id: 12, action: "call" });
        seen.push(body.entity_type);
      }
    });
    try {
      await expect(FavouriteLook.call(item(type))).resolves.toBe(true);
      // A count goes out without anyone waiting: the test waits for it, and gives an uncounted
      // call the same time to show one it should not send.
      await new Promise((r) => setTimeout(r, 30));
      await vi.waitFor(() => expect(seen).toEqual(tracked));
      expect(fakes().launcher.opened).toEqual(["tel:01711223344"]);
    } finally {
      // Otherwise this listener would still run in the next case and check its requests as well.
      server.events.removeAllListeners("request:start");
    }
  });

  it("says so when the dialer does not open, unless the page is gone", async () => {
    const show = vi.fn();
    appMessengerKey.current = { show, hide: () => {} };
    try {
      fakes().launcher.result = false;
      await FavouriteLook.call(item(FavouriteType.donor));
      expect(show).toHaveBeenCalledWith({ text: "কল করা যায়নি — ডায়ালার খুলতে সমস্যা হয়েছে।", durationMs: 4000 });
      // Three calls, two bars: this one is silent because its caller is gone. The dash after it
      // has no digits to dial and is reported like a failed dialer.
      await FavouriteLook.call(item(FavouriteType.donor), () => false);
      await FavouriteLook.call(item(FavouriteType.donor, "—"));
      expect(show).toHaveBeenCalledTimes(2);
    } finally {
      appMessengerKey.current = null;
    }
  });

  it("picks the kind's icon and colour when the item brings none", () => {
    const donor = item(FavouriteType.donor);
    expect(FavouriteLook.icon(donor).name).toBe("bloodtype");
    expect(FavouriteLook.color(donor)).toBe(0xffdc2626);
    const shop = new FavouriteItem({
      type: FavouriteType.listing,
      id: 1,
      name: "Y",
      icon: "local_pharmacy",
      color: "#123456",
    });
    expect(FavouriteLook.icon(shop).name).toBe("local_pharmacy");
    // The six digits gain full opacity in front: `#123456` becomes `0xff123456`.
    expect(FavouriteLook.color(shop)).toBe(0xff123456);
  });
});
