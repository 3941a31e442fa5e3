/*
 * Drives the notifications bell and the notifications page against the demo API, from the unread
 * badge through the page to the read request and back to the badge. Single tests replace a demo
 * answer through server.use to force odd replies and failures, and lastRequests shows what was
 * sent and in which order. The app store, the root navigator and the fake platform are shared, so
 * the setup stores a token for user 1 and closes open pages before each test.
 */
import { issueToken } from "@mock-api/auth";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { appStore } from "@/core/state";
import { NotificationsBell } from "@/features/home";
import { platform } from "@/platform";
import type { FakePlatform } from "@/platform/fakes";
import { NotificationsScreen } from "./NotificationsScreen";

/**
 * The cast gives the tests the fake's own records, such as secure.data and launcher.opened.
 */
const fakes = () => platform as unknown as FakePlatform;

beforeEach(async () => {
  fakes().secure.data.set("tavrin_token", issueToken(1));
  // The navigator outlives a single test, and the check for a depth of 1 below holds only from an
  // empty stack.
  while (rootNavigator.pop()) {
    // a page left open by an earlier test
  }
});

const showHome = () =>
  render(
    <Provider store={appStore}>
      <NotificationsBell color="#000" />
      <RootStackHost />
    </Provider>,
  );

const bell = () => {
  const el = document.querySelector(".notifications-bell");
  if (!el) throw new Error("no bell");
  return el;
};
/**
 * Null means that no badge element is drawn at all, which is how a cleared count is checked.
 */
const badge = () => document.querySelector(".notifications-bell__badge")?.textContent ?? null;

describe("NotificationsScreen", () => {
  it("shows the unread count on the bell; opening the page marks all read and clears the badge", async () => {
    const bodies: string[] = [];
    server.use(
      http.post(api("/notifications/read"), async ({ request }) => {
        // The body is read from a clone, since a body can be read only once and the demo handler
        // still needs the request.
        bodies.push(await request.clone().text());
        return undefined; // the demo API answers
      }),
    );
    showHome();
    await waitFor(() => expect(badge()).toBe("3"));

    fireEvent.click(bell());
    expect(await screen.findByText("জরুরি: O+ রক্ত দরকার")).toBeInTheDocument();
    await waitFor(() => expect(badge()).toBeNull());
    expect(bodies).toEqual(["{}"]);
    expect(lastRequests.filter((r) => r.path === "/notifications/read")).toHaveLength(1);
    // the badge was fetched again after the read request
    const paths = lastRequests.map((r) => `${r.method} ${r.path}`);
    // Comparing the last count request with the first read request proves a reload; the length
    // check above rules out an index of -1 for a missing read request.
    expect(paths.lastIndexOf("GET /notifications/unread")).toBeGreaterThan(
      paths.indexOf("POST /notifications/read"),
    );
  });

  it.each([
    ["more than nine", { success: true, unread: 12 }, "9+"],
    ["a count inside data", { success: true, data: { unread: 4 } }, null],
    ["a reply that is not an object", "oops", null],
  ])("bell badge for %s", async (_case, reply, expected) => {
    server.use(http.get(api("/notifications/unread"), () => HttpResponse.json(reply)));
    // Two cases expect no badge, which is also the state before any reply, so the request is
    // awaited first.
    showHome();
    // the count has loaded once its request has gone out and come back
    await waitFor(() => expect(lastRequests.some((r) => r.path === "/notifications/unread")).toBe(true));
    await waitFor(() => expect(badge()).toBe(expected));
  });

  it("a failed read request still refreshes the badge", async () => {
    let unread = 5;
    server.use(
      http.get(api("/notifications/unread"), () => HttpResponse.json({ unread })),
      http.post(api("/notifications/read"), () => {
        // The count drops on the server although the reply fails, so the badge can go from 5 to
        // nothing only by asking again.
        unread = 0;
        return HttpResponse.error();
      }),
    );
    showHome();
    await waitFor(() => expect(badge()).toBe("5"));
    fireEvent.click(bell());
    await waitFor(() => expect(badge()).toBeNull());
  });

  it("lists the rows with their look; rows open their board post or link", async () => {
    render(
      <Provider store={appStore}>
        <NotificationsScreen />
      </Provider>,
    );
    const list = await screen.findByRole("list");
    const rows = within(list).getAllByRole("button");
    expect(rows).toHaveLength(5);
    expect(rows[0]).toHaveClass("tv-notif-row--unread");
    expect(rows[3]).not.toHaveClass("tv-notif-row--unread");
    // blood requests lead on with a chevron; an https link shows the open-outside mark, a tel link none
    expect(rows[0].querySelector('[data-icon="chevron_right"]')).not.toBeNull();
    expect(rows[2].querySelector('[data-icon="open_in_new"]')).not.toBeNull();
    expect(rows[4].querySelector('[data-icon="open_in_new"]')).toBeNull();

    fireEvent.click(rows[4]);
    await waitFor(() => expect(fakes().launcher.opened).toEqual(["tel:999"]));
    fireEvent.click(rows[1]);
    // The page was rendered directly, not pushed, so the depth of 1 is the board post alone.
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    // a plain row without a link opens nothing
    fireEvent.click(rows[3]);
    expect(fakes().launcher.opened).toEqual(["tel:999"]);
  });

  it("an item without a numeric id fails the list; Try again loads it afresh", async () => {
    // The id "7" is text, so this one item fails the whole list. The handler reads the flag on
    // each request, so clearing it before the tap changes the next answer.
    let broken = true;
    server.use(
      http.get(api("/notifications"), () =>
        HttpResponse.json({
          success: true,
          data: broken ? [{ id: "7", title: "x" }] : [],
        }),
      ),
    );
    render(
      <Provider store={appStore}>
        <NotificationsScreen />
      </Provider>,
    );
    const retry = await screen.findByText("আবার চেষ্টা করুন");
    broken = false;
    fireEvent.click(retry.closest("ion-button") ?? retry);
    expect(await screen.findByText("এখনো কোনো নোটিফিকেশন নেই।")).toBeInTheDocument();
  });
});
