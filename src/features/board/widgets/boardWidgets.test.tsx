/*
 * Renders the home strip and the board card and checks their Bengali texts, data attributes and
 * computed styles. The strip tests go the whole way: a mock answer built by alert() reaches the
 * strip through the shared app store once an area is saved. The card tests skip the network and
 * hand card() raw JSON, which BoardPost.fromJson turns into the post to draw.
 */
import { readFileSync } from "node:fs";
import { setupIonicReact } from "@ionic/react";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequests } from "@mock-api/state";
import { render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { savedAreaNotifier } from "@/features/user_area";
import { savarArea } from "@/features/user_area/models/savarArea.testSupport";
import { BoardPost } from "../models/boardPost";
import { boardAlertsProvider } from "../providers/boardProviders";
import { BoardCard } from "./BoardCard";
import { BoardHomeStrip } from "./BoardHomeStrip";

beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * The extra fields are spread last, so a test can override the defaults as well as add to them.
 */
const alert = (id: number, extra: Record<string, unknown>) => ({
  id,
  kind: "notice",
  category: "power",
  title: `Alert ${id}`,
  is_live: true,
  ...extra,
});

describe("BoardHomeStrip", () => {
  // Alert 1 is urgent but ended, so it drops out and 2, 3 and 4 remain: the title is Alert 2 and
  // the badge is 3 - 1 = +2. Urgency is read from alert 2 alone, although 3 is urgent too.
  it("leads with the first live alert, counts the other live ones and takes the first one's look", async () => {
    server.use(
      http.get(api("/board/alerts"), () =>
        HttpResponse.json({
          success: true,
          data: [
            alert(1, { has_ended: true, is_urgent: true }),
            alert(2, {}),
            alert(3, { is_urgent: true }),
            alert(4, {}),
          ],
        }),
      ),
    );
    // The alerts belong to the saved district, so the area must be stored before the strip can
    // show anything.
    await savedAreaNotifier(appStore).save(savarArea());
    render(
      <Provider store={appStore}>
        <BoardHomeStrip />
      </Provider>,
    );
    const strip = await screen.findByTestId("board-home-strip");
    expect(strip).toHaveTextContent("বিদ্যুৎ বন্ধ: Alert 2");
    expect(strip).toHaveTextContent("+2");
    // A data attribute holds text, hence the string "false" and not a boolean.
    expect(strip.dataset.urgent).toBe("false");
  });

  it("takes no space when every alert has ended", async () => {
    server.use(
      http.get(api("/board/alerts"), () =>
        HttpResponse.json({ success: true, data: [alert(1, { has_ended: true })] }),
      ),
    );
    await savedAreaNotifier(appStore).save(savarArea());
    const { container } = render(
      <Provider store={appStore}>
        <BoardHomeStrip />
      </Provider>,
    );
    // The strip is also empty while its alerts load, so an empty container proves nothing until
    // the request has gone out and the provider holds data.
    await waitFor(() => expect(lastRequests.some((r) => r.path === "/board/alerts")).toBe(true));
    await waitFor(() => expect(appStore.get(boardAlertsProvider).status).toBe("data"));
    expect(container).toBeEmptyDOMElement();
  });
});

const card = (json: Record<string, unknown>) =>
  render(
    <Provider store={appStore}>
      <BoardCard post={BoardPost.fromJson({ id: 7, title: "T", ...json })} />
    </Provider>,
  );

describe("BoardCard", () => {
  // The card's outline and strike come from its style sheet.
  beforeAll(() => {
    // The component's CSS import is not relied on for computed styles, so the sheet is put into
    // the page by hand. Its path is relative, which ties the test to being run from the project
    // root.
    const sheet = document.createElement("style");
    sheet.textContent = readFileSync("src/features/board/widgets/board.css", "utf8");
    document.head.appendChild(sheet);
  });

  it("marks an urgent, live but ended lost post with its four pills and a plain outline", () => {
    card({ kind: "lost", category: "phone", is_urgent: true, is_live: true, has_ended: true });
    const pills = [...document.querySelectorAll(".tv-board-pill")].map((p) => p.lastChild?.textContent);
    expect(pills).toEqual(["হারানো", "মোবাইল", "জরুরি", "শেষ হয়েছে"]);
    const article = screen.getByTestId("board-card-7");
    expect(getComputedStyle(article).borderTopWidth).toBe("1.4px");
    // The red outline is the alarm's.
    expect(article.hasAttribute("data-alarm")).toBe(false);
  });

  it("strikes a resolved notice that has ended and shows no ended pill", () => {
    // The end is given just as a past time, without has_ended. The resolved status takes the place
    // of the ended pill, and a post without a category reads as a general notice.
    card({ status: "resolved", ends_at: "2020-01-01T10:00:00" });
    const pills = [...document.querySelectorAll(".tv-board-pill")].map((p) => p.lastChild?.textContent);
    expect(pills).toEqual(["সাধারণ নোটিশ", "সমাধান হয়েছে"]);
    expect(getComputedStyle(screen.getByText("T")).textDecoration).toBe("line-through");
  });

  // These names exist on every plain object through its prototype. A bare lookup by category would
  // find an inherited member instead of nothing, and the fallback to Other would not happen.
  it.each(["constructor", "toString", "valueOf", "hasOwnProperty", "__proto__"])(
    "draws a post of category %s as Other",
    (category) => {
      card({ kind: "found", category });
      const pills = [...document.querySelectorAll(".tv-board-pill")].map((p) => p.lastChild?.textContent);
      expect(pills).toEqual(["পাওয়া গেছে", "অন্যান্য"]);
      expect(document.querySelector(".tv-board-tile")?.textContent).toBe("help_outline");
    },
  );
});
