/*
 * Gives openNotification the data of push messages and compares the navigation calls it makes. A
 * recorder takes the place of the app's navigation and notes each call as a line of text, so a
 * case is a name, the data and the line expected. The complete list of calls is compared, which
 * also proves that a tap opens one page and not two.
 */
import { describe, expect, it } from "vitest";
import { openNotification, type PushNav } from "./pushRouting";

/**
 * Asking hasRoot leaves no line in calls, since it moves nothing. Pass false to act as an app
 * whose root navigator does not exist yet.
 */
function recorder(hasRoot = true) {
  const calls: string[] = [];
  const nav: PushNav = {
    go: (l) => calls.push(`go ${l}`),
    push: (l) => calls.push(`push ${l}`),
    hasRoot: () => hasRoot,
    openBloodRequests: () => calls.push("page blood-requests"),
    openBoardPost: (id) => calls.push(`page board ${id}`),
    openMyEntries: (tab) => calls.push(`page my-entries tab ${tab}`),
    openContributions: () => calls.push("page contributions"),
    openNotifications: () => calls.push("page notifications"),
    openExternal: (url) => calls.push(`external ${url}`),
  };
  return { nav, calls };
}

describe("push tap routing", () => {
  // Ids arrive as numbers or as text. In the first bus case "7:05" becomes t=425, from 7 × 60 + 5.
  // In the second, "about 7" gives no minute, and the date is then dropped as well, although it is
  // readable.
  it.each<[string, Record<string, unknown>, string]>([
    ["blood request", { type: "blood_request" }, "page blood-requests"],
    ["board post", { type: "board", post_id: "41" }, "page board 41"],
    ["train with id", { type: "train", service_id: 7 }, "push /home/trains/7"],
    ["train with a non-numeric id", { type: "train", service_id: "x7" }, "push /home/trains"],
    [
      "bus with time and date",
      { type: "bus", service_id: "12", dep_time: "7:05", run_date: "2025-03-01" },
      "push /home/buses/route/12?date=2025-03-01&t=425",
    ],
    [
      "bus whose time does not start with hours and minutes",
      { type: "bus", service_id: "12", dep_time: "about 7", run_date: "2025-03-01" },
      "push /home/buses/route/12",
    ],
    ["bus with only an operator", { type: "bus", operator_id: "3" }, "push /home/buses/operator/3"],
    ["bus with neither id", { type: "bus" }, "push /home/buses"],
    ["listing to renew", { type: "listing", action: "renew" }, "page my-entries tab 2"],
    ["expired listing", { type: "listing", action: "expired" }, "page my-entries tab 2"],
    ["listing with another action", { type: "listing", action: "approved" }, "page notifications"],
    ["vehicle", { type: "vehicle" }, "push /home/vehicles/mine"],
    ["business messages", { type: "erp", screen: "messages" }, "push /home/erp/messages"],
    ["business phones", { type: "erp", screen: "devices" }, "push /home/erp/devices"],
    ["business, other screen", { type: "erp", screen: "sales" }, "push /home/erp"],
    ["business, no screen", { type: "erp" }, "push /home/erp"],
    ["account book due", { type: "radir_due" }, "go /radir"],
    ["contribution", { type: "contribution" }, "page contributions"],
    [
      "unknown type with https link",
      { type: "promo", url: "https://tavrin.app/x?a=1" },
      "external https://tavrin.app/x?a=1",
    ],
    ["unknown type with tel link", { url: "tel:01700000000" }, "external tel:01700000000"],
    ["link without a scheme", { type: "promo", url: "tavrin.app/x" }, "page notifications"],
    [
      "link with a scheme that is not allowed",
      { type: "promo", url: "javascript:alert(1)" },
      "page notifications",
    ],
    ["intent link", { type: "promo", url: "intent://scan#Intent;end" }, "page notifications"],
  ])("%s", (_name, data, expected) => {
    const { nav, calls } = recorder();
    openNotification(data, nav);
    expect(calls).toEqual([expected]);
  });

  // Three ways to the root check: two types with a page of their own, and an unknown type without
  // a link, which would otherwise open the notifications page.
  it("does nothing for pages on the root navigator when there is none yet", () => {
    const { nav, calls } = recorder(false);
    openNotification({ type: "blood_request" }, nav);
    openNotification({ type: "contribution" }, nav);
    openNotification({ type: "promo" }, nav);
    expect(calls).toEqual([]);
  });
});
