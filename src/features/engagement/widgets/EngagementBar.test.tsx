/*
 * Renders the engagement widgets with a signed-in demo user and checks what they show and send.
 * Counters reach the widgets attached to an entry object, a tap then moves them into the app's
 * store, and the request log tells which view reports went out. Live counters and reported keys
 * outlast a single render, so the type and id pairs used here matter across tests.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { renderWithMessages as show, signInDemoUser } from "@/shared/testing/testSupport";
import { Engagement } from "../models/engagement";
import { EngagementBar } from "./EngagementBar";
import { LikeButton } from "./LikeButton";
import { ViewPing } from "./ViewPing";

// A like borrows the current sign-in's signal, and a failed one is announced only while that
// sign-in lasts, so the like tests need a user.
beforeEach(signInDemoUser);

/**
 * Attaches the counters to a fresh object. They are shown only while the store holds no live
 * counters for the same type and id; after a like of that key, the values given here would be
 * ignored.
 */
function entry(id: number, engagement: Record<string, unknown>) {
  return Engagement.remember({ id }, { engagement });
}

describe("EngagementBar, full layout", () => {
  it.each([
    ["en", "donor", { likes: 1, liked: true }, "You said thanks"],
    ["bn", "donor", { likes: 1, liked: true }, "আপনি ধন্যবাদ জানিয়েছেন"],
    ["en", "doctor", { likes: 3, liked: true }, "You and 2 others"],
    ["bn", "doctor", { likes: 3, liked: true }, "আপনি ও আরও 2 জন"],
    ["en", "listing", { likes: 1, liked: true }, "You liked this"],
    ["en", "listing", { likes: 1200 }, "1.2K"],
    ["bn", "listing", { likes: 5 }, "5 জন"],
    ["en", "donor", { likes: 4 }, "4 thanks"],
    ["en", "listing", { likes: 2, popular: true }, "2 · Popular"],
  ])("%s %s %j says %s", async (lang, type, counts, sentence) => {
    await appSettingsNotifier(appStore).setLocale(lang);
    show(<EngagementBar type={type} id={1} model={entry(1, counts)} />);
    expect(screen.getByText(sentence)).toBeInTheDocument();
  });

  it("offers no like control, likes sentence or Popular tag for kinds that cannot be liked", async () => {
    await appSettingsNotifier(appStore).setLocale("en");
    for (const type of ["blood", "notice", "lost"]) {
      const { unmount } = show(
        <>
          <EngagementBar type={type} id={2} model={entry(2, { likes: 9, shares: 3, popular: true })} />
          <EngagementBar
            compact
            type={type}
            id={2}
            model={entry(2, { likes: 9, shares: 3, popular: true })}
          />
        </>,
      );
      expect(screen.queryByRole("button", { name: /like/i })).toBeNull();
      expect(screen.queryByText(/Popular/)).toBeNull();
      // One match comes from the summary of the full layout, the other from the compact row, which
      // shows the count as plain text because no share handler is given.
      expect(screen.getAllByText("Shared by 3")).toHaveLength(2);
      unmount();
    }
  });

  it("compact cards: donors read thanks, shares of likable kinds show the bare count", async () => {
    await appSettingsNotifier(appStore).setLocale("bn");
    show(
      <>
        <EngagementBar compact type="donor" id={3} model={entry(3, {})} />
        <EngagementBar compact type="listing" id={4} model={entry(4, { shares: 12, views: 1500 })} />
      </>,
    );
    expect(screen.getByText("ধন্যবাদ")).toBeInTheDocument();
    expect(screen.getByText("12")).toBeInTheDocument();
    expect(screen.getByText("1.5 হাজার")).toBeInTheDocument();
  });
});

describe("like controls", () => {
  it("show the like at once and roll back with the message when the server does not take it", async () => {
    await appSettingsNotifier(appStore).setLocale("en");
    let release!: () => void;
    // Holds the server's answer back, so the state between the tap and the failure can be looked
    // at.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api("/likes"), async () => {
        await gate;
        return HttpResponse.error();
      }),
    );
    show(<LikeButton type="place" id={5} model={entry(5, { likes: 7 })} overPhoto />);
    const button = screen.getByRole("button", { name: /Like: 7/ });
    fireEvent.click(button);
    // No waiting is needed: the notifier stores 7 + 1 = 8 and the liked mark before it sends the
    // request.
    expect(screen.getByRole("button", { name: /Liked\. Tap again to undo: 8/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    release();
    expect(await screen.findByText("Could not save. Check the internet and try again")).toBeInTheDocument();
    // The old counters are put back before the tap's promise resolves, and the message follows
    // that promise, so once the message is on screen the count must read 7 again.
    expect(screen.getByRole("button", { name: /Like: 7/ })).toHaveAttribute("aria-pressed", "false");
  });

  it("a like on one card changes only that entry", async () => {
    await appSettingsNotifier(appStore).setLocale("en");
    show(
      <>
        <EngagementBar type="doctor" id={1} model={entry(1, { likes: 0 })} />
        <EngagementBar type="doctor" id={2} model={entry(2, { likes: 0 })} />
      </>,
    );
    // A string name must match in full. The tapped button then reads "Liked" and drops out of the
    // matches, which leaves one of the two.
    fireEvent.click(screen.getAllByRole("button", { name: "Like" })[0]);
    await waitFor(() => expect(screen.getByText("You liked this")).toBeInTheDocument());
    expect(screen.getAllByRole("button", { name: "Like" })).toHaveLength(1);
  });
});

describe("ViewPing", () => {
  it("reports a view once per entry per run, however often the page shows", async () => {
    const views = () => lastRequests.filter((r) => r.path === "/views").length;
    const first = show(<ViewPing type="listing" id={101} />);
    await waitFor(() => expect(views()).toBe(1));
    first.unmount();
    show(<ViewPing type="listing" id={101} />);
    // A request that must not happen cannot be waited for, so a short pause gives a wrong second
    // report time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(views()).toBe(1);
  });

  it("reports nothing when the page is gone before its first frame", async () => {
    // Uses an id of its own: a key already reported, such as 101, would send nothing in any case
    // and prove nothing about leaving early.
    const { unmount } = show(<ViewPing type="listing" id={102} />);
    unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(lastRequests.filter((r) => r.path === "/views")).toHaveLength(0);
  });
});
