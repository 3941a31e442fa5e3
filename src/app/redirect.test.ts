/*
 * Checks the rules that decide where a requested location leads. globalRedirect is tested on the
 * sign-in, splash and business state, and routeRedirect on the ids and extra values of a location;
 * both answer with one step, or null to stay. resolveRedirects applies the two until a location
 * needs no more change, and returns that location. The last group holds matchPattern, the app's
 * own matcher, against the router library's matchPath.
 */
import { matchPath } from "react-router";
import { ErpSaleView } from "@/features/erp";
import {
  globalRedirect,
  matchedPattern,
  matchPattern,
  type RedirectInputs,
  resolveRedirects,
  routeRedirect,
} from "./redirect";

/**
 * The other inputs are copies of this with a field or two changed, so a case shows just the state
 * that matters to it. A null erpBusinessId means business mode is off.
 */
const signedIn: RedirectInputs = {
  authLoading: false,
  loggedIn: true,
  splashDone: true,
  erpBusinessId: null,
};
const signedOut: RedirectInputs = { ...signedIn, loggedIn: false };

describe("global redirect", () => {
  const loading: RedirectInputs = { ...signedIn, authLoading: true };
  const splashPlaying: RedirectInputs = { ...signedIn, splashDone: false };
  const erp12: RedirectInputs = { ...signedIn, erpBusinessId: 12 };

  // Several rows combine two states to show which rule wins: loading and signed out on /welcome
  // goes to /splash, not null. A rule must also answer null on its own target, as on /splash while
  // loading, or following the redirects would never end.
  it.each<[string, RedirectInputs, string, string | null]>([
    // 1–2: the splash holds everything until the sign-in state has loaded and the splash is done.
    ["loading, anywhere", loading, "/home", "/splash"],
    ["loading, on the splash", loading, "/splash", null],
    ["loading beats signed out", { ...loading, loggedIn: false }, "/welcome", "/splash"],
    ["splash not done, signed in", splashPlaying, "/home/doctors", "/splash"],
    ["splash not done, on the splash", splashPlaying, "/splash", null],
    ["splash not done beats business mode", { ...splashPlaying, erpBusinessId: 12 }, "/splash", null],
    // 3: signed out may stay on /welcome and /auth only.
    ["signed out after the splash", signedOut, "/splash", "/welcome"],
    ["signed out, deep inside", signedOut, "/home", "/welcome"],
    ["signed out, on /auth", signedOut, "/auth", null],
    ["signed out, on /welcome", signedOut, "/welcome", null],
    ["signed out ignores business mode", { ...signedOut, erpBusinessId: 12 }, "/welcome", null],
    // 4 before 5: business mode takes the splash and sign-in pages straight to the business.
    ["business mode from the splash", erp12, "/splash", "/home/erp/12"],
    ["business mode from /auth", erp12, "/auth", "/home/erp/12"],
    ["business mode from a feature page", erp12, "/home/doctors", "/home/erp/12"],
    ["business mode from another tab", erp12, "/profile", "/home/erp/12"],
    ["business mode holds under /home/erp", erp12, "/home/erp/7/sales", null],
    ["business mode holds on /home/erp/new", erp12, "/home/erp/new", null],
    ["business mode: a look-alike prefix is not under erp", erp12, "/home/erpx", "/home/erp/12"],
    // 5–6
    ["signed in on /welcome", signedIn, "/welcome", "/home"],
    ["signed in on /auth", signedIn, "/auth", "/home"],
    ["signed in on the splash", signedIn, "/splash", "/home"],
    ["signed in elsewhere stays", signedIn, "/home/donors/5", null],
  ])("%s", (_name, inputs, location, expected) => {
    expect(globalRedirect(inputs, location)).toBe(expected);
  });
});

// Ids here are whole numbers above zero, apart from the customer's: "0", "-3", "1.5" and a number
// too large to hold exactly are turned away. With two ids, the bad one decides how far up the user
// lands: /home/listings/5/x goes to /home/listings/5, but /home/listings/x/9 goes to /home.
describe("route redirects", () => {
  // The receipt page needs the sale object itself as its extra value. A plain object with a saleId
  // is refused just like no value at all.
  const sale = ErpSaleView.fromServer({ id: 31 });

  // Every route with an id or an extra value, with a good and a bad location.
  it.each<[string, string | null, unknown?]>([
    ["/home/donors/5", null],
    ["/home/donors/0", "/home/donors"],
    ["/home/donors/abc", "/home/donors"],
    ["/home/donors/-3", "/home/donors"],
    ["/home/donors/1.5", "/home/donors"],
    ["/home/donors/99999999999999999999", "/home/donors"],
    ["/home/listings/5", null],
    ["/home/listings/x", "/home"],
    ["/home/listings/0", "/home"],
    ["/home/listings/5/9", null],
    ["/home/listings/5/x", "/home/listings/5"],
    ["/home/listings/x/9", "/home"],
    ["/home/travel/3", null],
    ["/home/travel/zz", "/home/travel"],
    ["/home/erp/4", null],
    ["/home/erp/abc", "/home/erp"],
    ["/home/erp/abc/products", "/home/erp"],
    ["/home/erp/0/sales", "/home/erp"],
    ["/home/erp/4/accounts/2", null],
    ["/home/erp/4/accounts/x", "/home/erp/4/accounts"],
    ["/home/erp/4/purchases/8", null],
    ["/home/erp/4/purchases/0", "/home/erp/4/purchases"],
    ["/home/erp/4/suppliers/6", null],
    ["/home/erp/4/suppliers/-1", "/home/erp/4/suppliers"],
    // The customer id may be negative (made offline) and reads as 0 when unreadable: no redirect.
    ["/home/erp/4/customers/-3", null],
    ["/home/erp/4/customers/x", null],
    ["/home/erp/x/customers/3", "/home/erp"],
    ["/home/erp/4/receipt", "/home/erp/4/sales"],
    ["/home/erp/4/receipt", "/home/erp/4/sales", { saleId: 31 }],
    ["/home/erp/4/receipt", null, sale],
    ["/home/erp/4/products/9", null],
    ["/home/erp/4/products/0", "/home/erp/4/products"],
    ["/home/vehicles/7", null],
    ["/home/vehicles/seven", "/home/vehicles"],
    ["/home/buses/route/8", null],
    ["/home/buses/route/x", "/home/buses"],
    ["/home/buses/operator/2", null],
    ["/home/buses/operator/0", "/home/buses"],
    ["/home/buses/stand/4", null],
    ["/home/buses/stand/-4", "/home/buses"],
    ["/home/trains/station/11", null],
    ["/home/trains/station/x", "/home/trains"],
    ["/home/trains/702", null],
    ["/home/trains/station", "/home/trains"],
    ["/home/doctors/5", null],
    ["/home/doctors/dr", "/home/doctors"],
  ])("%s → %s", (location, expected, extra) => {
    expect(routeRedirect(location, extra)).toBe(expected);
  });

  // If the id route won, "add" in /home/donors/add would be read as a bad id and the user sent
  // back to /home/donors.
  it.each([
    ["/home/donors/add", "/home/donors/add"],
    ["/home/doctors/add", "/home/doctors/add"],
    ["/home/erp/new", "/home/erp/new"],
    ["/home/erp/verify", "/home/erp/verify"],
    ["/home/vehicles/mine", "/home/vehicles/mine"],
    ["/home/vehicles/form", "/home/vehicles/form"],
    ["/home/buses/mine", "/home/buses/mine"],
    ["/home/buses/contribute", "/home/buses/contribute"],
    ["/home/erp/4/purchases/new", "/home/erp/:id/purchases/new"],
    ["/home/erp/4/products/form", "/home/erp/:id/products/form"],
    ["/home/trains/station/3", "/home/trains/station/:id"],
    ["/home/group/food%20%26%20drink", "/home/group/:slug"],
  ])("the fixed segment of %s wins over the id beside it", (location, pattern) => {
    // The answer is the route's pattern with its parameters unfilled, which shows which of two
    // fitting routes was chosen.
    expect(matchedPattern(location)).toBe(pattern);
    expect(routeRedirect(location, undefined)).toBeNull();
  });

  it("leaves unknown locations to the error page", () => {
    expect(matchedPattern("/nowhere")).toBeNull();
    expect(routeRedirect("/nowhere", undefined)).toBeNull();
    // Patterns must fit the whole location: /home/donors/:id does not take a path with a further
    // segment.
    expect(matchedPattern("/home/donors/5/more")).toBeNull();
  });
});

describe("resolveRedirects", () => {
  it("starts at the splash for the bare root", () => {
    // The bare root stands for the splash, which is then redirected like any location: "/" to
    // /splash, where it stays while loading. An empty location is treated the same and ends at
    // /welcome when signed out.
    expect(resolveRedirects({ ...signedIn, authLoading: true }, "/")).toBe("/splash");
    // Once loaded and signed in, "/" goes on from the splash to the home tab.
    expect(resolveRedirects(signedIn, "/")).toBe("/home");
    expect(resolveRedirects(signedOut, "")).toBe("/welcome");
  });

  // The last case takes two steps. Business id 0 is not null, so business mode is on and leads to
  // /home/erp/0; the route then refuses 0 as an id and gives /home/erp, which the global rule lets
  // stand.
  it("runs the global redirect before the routes' own and again on every new location", () => {
    // Signed out, a bad id goes to the welcome page, not to the donor list.
    expect(resolveRedirects(signedOut, "/home/donors/abc")).toBe("/welcome");
    // The global rule has nothing against this location, so the route's own check of "abc"
    // decides.
    expect(resolveRedirects(signedIn, "/home/erp/abc/products")).toBe("/home/erp");
    // Business mode on a business with an id of 0: its page sends the user to the business home.
    expect(resolveRedirects({ ...signedIn, erpBusinessId: 0 }, "/home/doctors")).toBe("/home/erp");
  });

  it("keeps the query of a location that needs no redirect, and a receipt's sale", () => {
    expect(resolveRedirects(signedIn, "/home/buses/route/8?date=2025-03-05&t=450")).toBe(
      "/home/buses/route/8?date=2025-03-05&t=450",
    );
    // The sale goes along as the third argument; the same address without it, below, ends at the
    // sales list.
    expect(resolveRedirects(signedIn, "/home/erp/4/receipt", ErpSaleView.fromServer({ id: 1 }))).toBe(
      "/home/erp/4/receipt",
    );
    expect(resolveRedirects(signedIn, "/home/erp/4/receipt")).toBe("/home/erp/4/sales");
  });

  it("takes a signed-in user with business mode from the splash straight to the business", () => {
    expect(resolveRedirects({ ...signedIn, erpBusinessId: 12 }, "/splash")).toBe("/home/erp/12");
  });
});

describe("location patterns", () => {
  // The start matches locations without the router library; its matches must be the library's.
  const patterns = [
    "/splash",
    "/home",
    "/home/erp/:id",
    "/home/erp/:id/accounts/:aid",
    "/home/listings/:categoryId",
  ];
  // Chosen for the places where matchers tend to differ: trailing slashes, letter case, longer
  // words such as /homely, an encoded slash, brackets and the empty path.
  const paths = [
    "/splash",
    "/splash/",
    "/SPLASH",
    "/splashes",
    "/home",
    "/home//",
    "/homely",
    "/home/erp",
    "/home/erp/12",
    "/home/erp/12/",
    "/home/Erp/12/accounts/3",
    "/home/erp/12/accounts",
    "/home/erp/a%2Fb/accounts/x.y",
    "/home/erp/12/sales",
    "/home/listings/(1)",
    "/",
    "",
  ];
  // Pairs each pattern with each path, once to the end and once as a prefix: 5 × 17 × 2 = 170
  // cases.
  it.each(
    patterns.flatMap((p) => paths.flatMap((path) => [[p, path, true] as const, [p, path, false] as const])),
  )("%s against %s (to the end: %s) as the router library matches it", (pattern, path, end) => {
    // Null means no match, while a match of a pattern without parameters gives an empty object, so
    // the two stay distinct in the comparison.
    const library = matchPath({ path: pattern, end }, path)?.params ?? null;
    // matchPattern may leave an encoded slash as it is, where the library turns it into a plain
    // one. The comparison below therefore changes "a%2Fb" to "a/b" on this side first.
    const own = matchPattern(pattern, path, end);
    expect(
      own === null
        ? null
        : Object.fromEntries(Object.entries(own).map(([k, v]) => [k, v?.replace(/%2F/g, "/")])),
    ).toEqual(library === null ? null : { ...library });
  });
});
