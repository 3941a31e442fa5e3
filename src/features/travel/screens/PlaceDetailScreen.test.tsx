/*
 * Tests the place page and the photo gallery it opens, against a mock server. The helpers at the
 * top build the server's JSON, record the requests the page makes and draw the page beside an
 * empty root stack, so the stack's depth counts only what the page opened. The first group covers
 * loading, layout and navigation, the second covers failed loads, the third covers the map and
 * phone actions, and the last covers how the gallery starts. Texts are in Bengali unless a test
 * switches the language. The store and navigator are shared, and the stack is cleared after each
 * test.
 */
import { setupIonicReact } from "@ionic/react";
import { api, ok } from "@mock-api/http";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { MapPin } from "@/core/location/mapPin";
import { OfflineStatus } from "@/core/offline/offlineStatus";
import { appMessengerKey, type MessageBar } from "@/core/router/messenger";
import { pushOnRoot } from "@/core/router/pushOnRoot";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { routerProvider } from "@/core/router/router";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore, invalidate } from "@/core/state";
import { platform } from "@/platform";
import type { FakeLauncher } from "@/platform/fakes";
import { PlaceDetail } from "../models/place";
import { placeDetailProvider, travelOriginProvider } from "../providers/placeProviders";
import { PhotoGalleryScreen } from "./PhotoGalleryScreen";
import { PlaceDetailScreen } from "./PlaceDetailScreen";

// Fixes Ionic to its Material look once for the file, so the markup does not depend on the
// platform it detects.
beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * The cast opens up the fake's own controls: opened lists the links it was given, and result is
 * the answer it returns.
 */
const launcher = () => platform.launcher as unknown as FakeLauncher;
/**
 * Builds n photos whose ids and file names start at from + 1, so photos(3, 2) gives 3, 4 and 5 and
 * can follow photos(2) without a clash. Only the first of each batch has a caption and a credit,
 * which lets a test tell a photo with a panel from one without.
 */
const photos = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i + 1,
    url: `https://img.example/${from + i + 1}.jpg`,
    thumb_url: `https://img.example/${from + i + 1}-t.jpg`,
    caption: i === 0 ? "Sunrise over the water" : "",
    credit: i === 0 ? "Rafi" : "",
  }));

/** A place page as the server sends it; `extra` replaces keys. */
function placeJson(extra: Record<string, unknown> = {}) {
  // The keys of extra are spread last and replace whole values; nothing is merged inside them.
  // Passing albums, for example, drops both default albums and their five photos.
  return {
    id: 5,
    name: "Ratargul",
    type: { id: 3, name: "Swamp forest", icon: "park", color: "#16A34A" },
    location: { district: { name: "Sylhet" }, thana: { name: "Gowainghat" } },
    address: "Gowainghat road",
    summary: "A forest standing in water",
    is_free: true,
    is_verified: true,
    cost_total: 0,
    family_friendly: false,
    open_hours: "Sunrise to sunset",
    phone: "01711-223344",
    routes: [{ id: 1, from: "Sylhet", steps: [], total_minutes: 0, total_fare: 0 }],
    albums: [
      { name: "Boats", photos: photos(2) },
      { name: "", photos: photos(3, 2) },
    ],
    nearby: [],
    engagement: { likes: 3, shares: 0, views: 10, liked: false, popular: false },
    ...extra,
  };
}

/**
 * What the mock server has received so far. The arrays fill while the test runs, so a test waits
 * for them to reach a length or a content.
 */
interface Served {
  urls: URL[];
  views: unknown[];
}

/**
 * Accepts either JSON, which is wrapped in a successful reply, or a function that is called for
 * each request. The function form lets a test fail the first call and hold back the second.
 */
function serve(json: Record<string, unknown> | (() => Response | Promise<Response>)): Served {
  const served: Served = { urls: [], views: [] };
  server.use(
    http.get(api("/places/:id"), ({ request }) => {
      // Noted before the reply is made, so a request that then fails or hangs is still counted.
      served.urls.push(new URL(request.url));
      return typeof json === "function" ? json() : ok(json);
    }),
    http.post(api("/views"), async ({ request }) => {
      served.views.push(await request.json());
      return ok({ views: 11 });
    }),
  );
  return served;
}

/**
 * The page is drawn directly and not pushed, so the depth stays 0 until it opens something on the
 * root stack.
 */
const show = (id = 5) =>
  render(
    <Provider store={appStore}>
      <PlaceDetailScreen placeId={id} />
      <RootStackHost />
    </Provider>,
  );

/**
 * Pairs each tab's name with its badge text. Null means that the tab has no badge at all, which is
 * different from a badge reading "0".
 */
const pillCounts = () =>
  screen
    .getAllByRole("tab")
    .map((t) => [t.getAttribute("aria-label"), t.querySelector(".tv-pill-badge")?.textContent ?? null]);

/** Swipes a pager of 300-px pages to page `i`. */
function swipeTo(pager: HTMLElement, i: number) {
  // The test DOM does no layout and reports a width of 0, so a width is put in by hand. The pager
  // can then work out its page from the scroll position: page 8 is at 8 × 300 = 2400.
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: 300 });
  pager.scrollLeft = i * 300;
  fireEvent.scroll(pager);
}

/**
 * Null while the page has no bottom bar. It is looked up anew on each call, because the bar comes
 * and goes with the data.
 */
const footer = () => document.querySelector("ion-footer");

// Pages left open would count towards the depth that the next test expects. Clearing redraws the
// host, so it runs inside act.
afterEach(() => {
  act(() => rootNavigator.clear());
});

describe("PlaceDetailScreen", () => {
  it("loads the page kept open again in the new language, the old one on show until the reply", async () => {
    const languages: (string | null)[] = [];
    let answer: (r: Response) => void = () => {};
    server.use(
      http.get(api("/places/:id"), ({ request }) => {
        const language = request.headers.get("x-app-language");
        languages.push(language);
        // The Bengali reply comes at once, and only the English one is held back.
        if (language === "bn") return ok(placeJson({ name: "রাতারগুল" }));
        return new Promise<Response>((resolve) => {
          answer = resolve;
        });
      }),
      http.post(api("/views"), () => ok({ views: 11 })),
    );
    show();
    await screen.findByRole("heading", { name: "রাতারগুল" });

    await act(() => appSettingsNotifier(appStore).setLocale("en"));
    // The second request must be on its way before the heading is checked; otherwise the old name
    // would be there simply because nothing had happened yet.
    await waitFor(() => expect(languages).toEqual(["bn", "en"]));
    expect(screen.getByRole("heading", { name: "রাতারগুল" })).toBeInTheDocument();
    answer(ok(placeJson()));
    await screen.findByRole("heading", { name: "Ratargul" });
  });

  it("asks for the place without a query and shows its header, facts, pills and bottom bar", async () => {
    const served = serve(placeJson());
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    expect(served.urls[0].pathname).toBe("/api/v1/places/5");
    // No origin has been set in this test, so the request must carry no coordinates, and the
    // header shows no distance.
    expect(served.urls[0].search).toBe("");

    const header = screen.getByTestId("place-header");
    expect(within(header).getByText("Swamp forest")).toBeInTheDocument();
    expect(within(header).getByText("যাচাইকৃত")).toBeInTheDocument();
    expect(within(header).queryByText(/কিমি দূরে/)).toBeNull();
    // Only these two tiles appear, in this order; the default place has family_friendly set to
    // false and gets no tile for it.
    expect([...screen.getByTestId("place-glance").children].map((t) => t.getAttribute("data-kind"))).toEqual([
      "hours",
      "fee",
    ]);
    // The album badge adds up the photos of both albums, 2 + 3 = 5, and does not count albums. An
    // empty nearby list still shows "0", while the first and third tabs carry no badge.
    expect(pillCounts()).toEqual([
      ["তথ্য", null],
      ["কিভাবে যাবেন", "1"],
      ["খরচ ও টিপস", null],
      ["অ্যালবাম", "5"],
      ["আশেপাশে", "0"],
    ]);
    expect(within(footer() as HTMLElement).getByRole("button", { name: "কল করুন" })).toBeInTheDocument();
    // The view is posted separately from the load, so it may arrive after the heading and has to
    // be waited for.
    await waitFor(() => expect(served.views).toEqual([{ type: "place", id: 5 }]));
  });

  it("loads a place opened again afresh while its last page is still mounted", async () => {
    const served = serve(placeJson());
    const { rerender } = show();
    await screen.findByRole("heading", { name: "Ratargul" });
    appStore.set(travelOriginProvider, new MapPin(24.9, 91.87));
    // Neither key matches the screen drawn first, so React removes that one and mounts two new
    // ones for the same place. The server must see just two requests in total: the first load and
    // one fresh load shared by the pair.
    rerender(
      <Provider store={appStore}>
        <PlaceDetailScreen key="old" placeId={5} />
        <PlaceDetailScreen key="new" placeId={5} />
      </Provider>,
    );
    await waitFor(() => expect(served.urls).toHaveLength(2));
    // The origin was set after the first load, so finding it here proves that the second request
    // was built anew.
    expect(served.urls[1].searchParams.get("lat")).toBe("24.9");
  });

  it("counts one opening of the page however often it is drawn", async () => {
    const open = vi.spyOn(UsageTracker.instance, "open");
    serve(placeJson());
    const { rerender } = show();
    await screen.findByRole("heading", { name: "Ratargul" });
    // The screen keeps its position and has no key, so React updates the same instance. This is a
    // redraw and not a second opening.
    rerender(
      <Provider store={appStore}>
        <PlaceDetailScreen placeId={5} />
      </Provider>,
    );
    // Filtered by name, because the tracker is shared and other openings may be recorded on it.
    expect(open.mock.calls.filter((c) => c[0] === "place_detail")).toHaveLength(1);
    open.mockRestore();
  });

  it("sends the origin Nearby set, and shows the distance", async () => {
    // Must be set before the page is drawn, since the first request is the one that is checked.
    appStore.set(travelOriginProvider, new MapPin(24.9, 91.87));
    const served = serve(placeJson({ distance_km: 3.46 }));
    show();
    // The distance is rounded to one decimal, so 3.46 is shown as 3.5.
    await screen.findByText("3.5 কিমি দূরে");
    expect(served.urls[0].searchParams.get("lat")).toBe("24.9");
    expect(served.urls[0].searchParams.get("lng")).toBe("91.87");
  });

  it("a place with no phone, no photo and no cover: no call button, the placeholder, no counter or dots", async () => {
    serve(placeJson({ phone: "", albums: [], cover_url: null, cover_thumb_url: null }));
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    expect(within(footer() as HTMLElement).queryByRole("button", { name: "কল করুন" })).toBeNull();
    const slider = screen.getByTestId("photo-slider");
    // The image holder is still there, but without an img element, which is how the placeholder is
    // told from a photo.
    expect(within(slider).getByTestId("place-image").querySelector("img")).toBeNull();
    expect(screen.queryByTestId("photo-counter")).toBeNull();
    expect(screen.queryByTestId("photo-dots")).toBeNull();
    expect(pillCounts()[3]).toEqual(["অ্যালবাম", "0"]);
  });

  it("marks no dot past the eighth photo and opens the gallery at the photo on show", async () => {
    serve(placeJson({ albums: [{ name: "", photos: photos(10) }] }));
    show();
    const slides = await screen.findByTestId("photo-slides");
    // Ten photos, yet only eight dots: the row of dots stops at eight.
    expect(screen.getAllByTestId("photo-dots")[0].children).toHaveLength(8);
    // Index 8 is the ninth photo, the first one without a dot. The counter goes on to 9/10 while
    // no dot is active.
    swipeTo(slides, 8);
    expect(screen.getByTestId("photo-counter")).toHaveTextContent("9/10");
    expect(document.querySelectorAll('.tv-pd-dot[data-active="yes"]')).toHaveLength(0);

    fireEvent.click(screen.getByTestId("photo-counter"));
    const gallery = await screen.findByTestId("photo-gallery");
    // The gallery receives the slider's current index, so it opens at photo 9 and not at the
    // start.
    expect(within(gallery).getByTestId("photo-gallery-counter")).toHaveTextContent("9 / 10");
    expect(within(gallery).getByText("Ratargul")).toBeInTheDocument();
    // Photo 9 has neither caption nor credit; the first has both.
    expect(within(gallery).queryByTestId("photo-gallery-panel")).toBeNull();
    // Moves the gallery only. The slider underneath has its own position, which the last line of
    // the test checks.
    swipeTo(within(gallery).getByTestId("photo-gallery-pages"), 0);
    expect(within(gallery).getByTestId("photo-gallery-counter")).toHaveTextContent("1 / 10");
    expect(within(gallery).getByText("Sunrise over the water")).toBeInTheDocument();
    expect(within(gallery).getByText("ছবি: Rafi")).toBeInTheDocument();
    fireEvent.click(within(gallery).getByLabelText("বন্ধ করুন"));
    expect(screen.queryByTestId("photo-gallery")).toBeNull();
    // The page keeps the photo it showed.
    expect(screen.getByTestId("photo-counter")).toHaveTextContent("9/10");
  });

  it("opens the gallery from an album tile at its place among all the photos", async () => {
    serve(placeJson());
    show();
    const albums = await screen.findAllByTestId("place-album");
    expect(albums[1].querySelector("h2")).toHaveTextContent("সব ছবি");
    // Tiles are numbered across all albums. The first album holds photos 1 and 2, so the first
    // tile of the second album is number 3 and opens the gallery at 3 of 5.
    fireEvent.click(within(albums[1]).getByLabelText("ছবি 3"));
    const gallery = await screen.findByTestId("photo-gallery");
    expect(within(gallery).getByTestId("photo-gallery-counter")).toHaveTextContent("3 / 5");
  });

  it("shows each tab's empty text, and the routes' directions and album's add-photos actions", async () => {
    serve(placeJson({ routes: [], albums: [], nearby: [], costs: [], tips: [] }));
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    // Pairs each empty text with the tone of its button; undefined marks a tab that offers no
    // button.
    const empties = screen
      .getAllByTestId("place-empty-tab")
      .map((e) => [e.querySelector("p")?.textContent, e.querySelector("button")?.getAttribute("data-tone")]);
    expect(empties).toEqual([
      ["যাতায়াতের তথ্য এখনো যোগ হয়নি", "blue"],
      ["খরচ ও টিপস এখনো যোগ হয়নি", undefined],
      ["এখনো কোনো ছবি নেই", "pink"],
      ["কাছে আর কোনো স্থান পাওয়া যায়নি", undefined],
    ]);
    // Emptied so that opened[0] can only be the link from the click that follows.
    launcher().opened = [];
    // The bottom bar uses the same words for directions, so the selector narrows the match to the
    // button in the empty tab.
    fireEvent.click(screen.getByText("পথ দেখুন", { selector: ".tv-pd-empty-action" }));
    await waitFor(() => expect(launcher().opened[0]).toContain("/maps/dir/"));
    fireEvent.click(screen.getByText("ছবি যোগ করুন", { selector: ".tv-pd-empty-action" }));
    // One page on the stack shows that the add-photos action opened a page over this one.
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
  });

  it("lays out a route without steps, an unknown mode, the costs' own total and the tips by kind", async () => {
    // The first route has no steps and zero totals. In the second, the last step has an unknown
    // mode and no starting point. The costs list 750 but carry a total of 0, and the tips arrive
    // out of order with one unknown type.
    serve(
      placeJson({
        routes: [
          { from: "Dhaka", steps: [], total_minutes: 0, total_fare: 0 },
          {
            from: "Sylhet",
            total_minutes: 90,
            total_fare: 300,
            steps: [
              { mode: "cng", from: "Ambarkhana", to: "Gowainghat", duration_min: 60, fare: 250 },
              { mode: "hovercraft", to: "Ratargul", duration_min: 30, fare: 50 },
            ],
          },
        ],
        costs: [{ label: "Boat", amount: 750 }],
        cost_total: 0,
        tips: [
          { type: "warning", text: "Slippery" },
          { type: "do", text: "Boat ride" },
          { type: "x", text: "Go early" },
        ],
      }),
    );
    show();
    const cards = await screen.findAllByTestId("route-card");
    // Zero minutes and a zero fare make no chips, so only the label for the total is left.
    expect(within(cards[0]).getByTestId("route-total").textContent).toBe("মোট");
    expect(within(cards[0]).queryAllByTestId("route-step")).toHaveLength(0);
    const steps = within(cards[1]).getAllByTestId("route-step");
    const head = (step: HTMLElement) => step.querySelector(".tv-pd-step-head")?.textContent;
    expect(head(steps[0])).toBe("সিএনজি  →  Gowainghat");
    expect(steps[0]).toHaveTextContent("Ambarkhana থেকে");
    // An unknown mode gets the general label and keeps its destination; the step is not dropped.
    expect(head(steps[1])).toBe("অন্যান্য  →  Ratargul");
    const chips = [...within(cards[1]).getByTestId("route-total").querySelectorAll(".tv-info-chip")];
    // 90 minutes are split into 1 hour and 30 minutes, and the fare is the route's own total_fare
    // of 300.
    expect(chips.map((c) => c.lastElementChild?.textContent)).toEqual(["1 ঘণ্টা 30 মিনিট", "৳300"]);
    // The total is taken from cost_total and not added up from the rows, so it reads 0 although
    // the boat costs 750.
    expect(screen.getByTestId("cost-total")).toHaveTextContent("৳0");
    // The sections have a fixed order whatever the server sends: warning came first in the data
    // and is shown last. The unknown type "x" is shown as a plain tip.
    expect(screen.getAllByTestId("tip-section").map((s) => s.getAttribute("data-kind"))).toEqual([
      "do",
      "tip",
      "warning",
    ]);
  });

  it("opens a nearby place's page over this one", async () => {
    // The router's push is replaced, so the test sees the path that was asked for and no real
    // navigation takes place. Returning true stands for a navigation that was accepted.
    const push = vi.spyOn(appStore.get(routerProvider), "push").mockReturnValue(true);
    serve(placeJson({ nearby: [{ id: 9, name: "Bisnakandi" }] }));
    show();
    fireEvent.click(await screen.findByText("Bisnakandi"));
    expect(push).toHaveBeenCalledWith("/home/travel/9");
    push.mockRestore();
  });

  it("on a page pushed over the shell, opens a nearby place on top of it, not in the shell beneath", async () => {
    const push = vi.spyOn(appStore.get(routerProvider), "push").mockReturnValue(true);
    serve(placeJson({ nearby: [{ id: 9, name: "Bisnakandi" }] }));
    render(
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>,
    );
    // This time the page is itself on the root stack. Nearby places must then open on that stack,
    // because a page opened in the shell would be hidden beneath it.
    act(() => pushOnRoot(<PlaceDetailScreen placeId={5} />));
    fireEvent.click(await screen.findByText("Bisnakandi"));
    expect(push).not.toHaveBeenCalled();
    expect(rootNavigator.depth).toBe(2);
    // Both pages are mounted at once: the new one covers the old one and does not replace it, so a
    // single pop leads back.
    await waitFor(() => expect(screen.getAllByTestId("place-detail")).toHaveLength(2));
    act(() => rootNavigator.pop());
    expect(rootNavigator.depth).toBe(1);
    push.mockRestore();
  });

  it("shows the title in the bar only once the header has shrunk to within 80 of the top", async () => {
    serve(placeJson());
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    // The bar reports its state in data attributes, so the test needs no real layout.
    const bar = screen.getByTestId("place-bar");
    const scroll = (scrollTop: number) =>
      act(() => {
        // The scroll event is sent by hand with the one detail the page reads, because nothing
        // really scrolls in the test DOM.
        document
          .querySelector(".tv-pd-content")
          ?.dispatchEvent(new CustomEvent("ionScroll", { detail: { scrollTop } }));
      });
    // 189 and 190 are the two sides of the limit. At 190 the height reads 80 and the title
    // appears; scrolling back to 0 hides it again.
    scroll(189);
    expect(bar).toHaveAttribute("data-title", "no");
    scroll(190);
    expect(bar).toHaveAttribute("data-title", "yes");
    expect(bar).toHaveAttribute("data-height", "80");
    scroll(0);
    expect(bar).toHaveAttribute("data-title", "no");
  });
});

describe("PlaceDetailScreen failures", () => {
  it.each([
    ["refused", () => HttpResponse.json({ success: false }, { status: 404 })],
    // The failure takes the app offline; the answer to the retry brings it back, which must not
    // start another load (the probe is kept from doing so first).
    ["dropped", () => HttpResponse.error()],
  ])(
    "a first load %s shows the message and no bottom bar; Try again keeps it until the reply",
    async (_, fail) => {
      const probe = OfflineStatus.instance.probe;
      OfflineStatus.instance.probe = async () => false;
      // The offline status is one shared instance, so the real probe has to be put back.
      // Registering this at once makes it run even when an expectation below fails.
      onTestFinished(() => {
        OfflineStatus.instance.probe = probe;
      });
      let answer: (r: Response) => void = () => {};
      let calls = 0;
      serve(() => {
        calls += 1;
        // Only the first call fails. Later ones hang until the test answers, which gives time to
        // look at the page during the retry.
        if (calls === 1) return fail();
        return new Promise<Response>((resolve) => {
          answer = resolve;
        });
      });
      show();
      await screen.findByText("তথ্য লোড করা যায়নি।");
      expect(footer()).toBeNull();
      fireEvent.click(screen.getByText("আবার চেষ্টা করুন"));
      await waitFor(() => expect(calls).toBe(2));
      // While the retry is pending, the message stays and the page does not fall back to a
      // spinner.
      expect(screen.getByText("তথ্য লোড করা যায়নি।")).toBeInTheDocument();
      answer(ok(placeJson()));
      await screen.findByRole("heading", { name: "Ratargul" });
      expect(footer()).not.toBeNull();
      // Checked at the very end, so that a third load set off by the successful reply would be
      // noticed.
      expect(calls).toBe(2);
    },
  );

  it("a reload that fails after the place was shown shows the error over a working bottom bar", async () => {
    // Read at each request, so flipping it changes the next reply without a new handler.
    let fail = false;
    serve(() =>
      fail
        ? HttpResponse.json({ success: false }, { status: 404 })
        : ok(placeJson({ latitude: 25.0, longitude: 91.93 })),
    );
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    fail = true;
    act(() => invalidate(placeDetailProvider(5), appStore));
    await screen.findByText("তথ্য লোড করা যায়নি।");
    // The error replaces the content, but the bottom bar still works from the place loaded
    // earlier. The destination is its pin, written as "25.0,91.93" with the comma encoded as %2C.
    fireEvent.click(within(footer() as HTMLElement).getByRole("button", { name: /পথ দেখুন/ }));
    await waitFor(() =>
      expect(launcher().opened).toEqual(["https://www.google.com/maps/dir/?api=1&destination=25.0%2C91.93"]),
    );
  });
});

describe("the place's actions", () => {
  let bars: MessageBar[];
  beforeEach(() => {
    bars = [];
    // Puts a recorder in place of the app's message bar, so a test can check the exact text and
    // duration, or that nothing was shown.
    appMessengerKey.current = { show: (b) => bars.push(b), hide: () => {} };
  });
  afterEach(() => {
    appMessengerKey.current = null;
  });

  it("a map that does not open says so for 4 s; directions to a place without a pin go by its words", async () => {
    await appSettingsNotifier(appStore).setLocale("en");
    serve(placeJson());
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    // The fake now answers that the link did not open, yet it still records the link, so one click
    // tests both the address and the message.
    launcher().result = false;
    fireEvent.click(within(footer() as HTMLElement).getByRole("button", { name: /Directions/ }));
    await waitFor(() => expect(bars).toEqual([{ text: "Could not open the map.", durationMs: 4000 }]));
    // Without coordinates, directions use the name, thana and district. The area link further down
    // searches with the street address as well, so the two texts differ on purpose.
    expect(new URL(launcher().opened[0]).searchParams.get("destination")).toBe(
      "Ratargul, Gowainghat, Sylhet",
    );

    fireEvent.click(screen.getByTestId("place-area"));
    await waitFor(() => expect(bars).toHaveLength(2));
    expect(new URL(launcher().opened[1]).searchParams.get("query")).toBe(
      "Ratargul, Gowainghat road, Gowainghat, Sylhet",
    );
  });

  it("says nothing when the page has gone before the map app answers", async () => {
    let answer: (opened: boolean) => void = () => {};
    // Holds the launcher's answer back, so the page can be removed while the call is still open.
    vi.spyOn(launcher(), "openExternal").mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    serve(placeJson());
    const { unmount } = show();
    await screen.findByRole("heading", { name: "Ratargul" });
    fireEvent.click(screen.getByTestId("place-area"));
    unmount();
    // The refusal arrives after the unmount. Inside an async act the code waiting for it has run
    // by the time bars is checked.
    await act(async () => answer(false));
    expect(bars).toEqual([]);
  });

  it("calls through the dial link and reports nothing when the dialler fails", async () => {
    // The number is stored with Bengali digits and a hyphen; the dial link must hold plain ASCII
    // digits without the hyphen.
    serve(placeJson({ phone: "০১৭১১-২২৩৩৪৪" }));
    show();
    await screen.findByRole("heading", { name: "Ratargul" });
    launcher().result = false;
    fireEvent.click(within(footer() as HTMLElement).getByRole("button", { name: "কল করুন" }));
    await waitFor(() => expect(launcher().opened).toEqual(["tel:01711223344"]));
    // An empty async act lets pending promise callbacks finish. Without it, a message shown a
    // moment later would be missed by the next check.
    await act(async () => {});
    expect(bars).toEqual([]);
  });
});

describe("PhotoGalleryScreen.open", () => {
  // Goes through PlaceDetail.fromJson, so the gallery gets photos in the parsed form the app uses
  // and not raw JSON.
  const list = () => PlaceDetail.fromJson({ id: 1, albums: [{ photos: photos(3) }] }).allPhotos;
  const mountHost = () =>
    render(
      <Provider store={appStore}>
        <RootStackHost />
      </Provider>,
    );

  it("opens nothing for no photos", async () => {
    mountHost();
    // Can be awaited here because open returns early for an empty list; with photos it would wait
    // until the gallery is closed.
    await act(() => PhotoGalleryScreen.open([], 0, "X"));
    expect(rootNavigator.depth).toBe(0);
  });

  // One start below the range, one inside it and one above it. An index outside the three photos
  // is moved to the nearest end.
  it.each([
    [-2, "1 / 3"],
    [1, "2 / 3"],
    [7, "3 / 3"],
  ])("started at %i shows %s", async (index, counter) => {
    mountHost();
    // Not awaited, because the promise lasts as long as the gallery is open.
    act(() => void PhotoGalleryScreen.open(list(), index, "Ratargul"));
    expect(await screen.findByTestId("photo-gallery-counter")).toHaveTextContent(counter);
  });

  it("a photo with only a credit shows only the credit line", async () => {
    mountHost();
    // The JSON has no caption key at all, so this also checks that a missing caption counts as an
    // empty one and draws no line.
    const only = PlaceDetail.fromJson({ id: 1, albums: [{ photos: [{ url: "/a.jpg", credit: "Mita" }] }] });
    act(() => void PhotoGalleryScreen.open(only.allPhotos, 0, "Ratargul"));
    const panel = await screen.findByTestId("photo-gallery-panel");
    expect(panel.querySelector(".tv-photo-gallery-caption")).toBeNull();
    expect(panel).toHaveTextContent("ছবি: Mita");
  });
});
