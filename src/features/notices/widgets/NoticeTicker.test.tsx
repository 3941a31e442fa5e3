/*
 * Tests the bar on its own and then the widget that feeds it. The bar's tests replace the clock,
 * the frame callbacks and the element widths, so positions can be worked out from (W + T) / v and
 * read back from the text's transform. The widget's tests use real time and a mocked "/notices"
 * reply, and check whether the bar appears at all.
 */
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { lastRequest } from "@mock-api/state";
import { act, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state";
import { NoticeItem } from "../models/noticeItem";
import { NoticeTicker, NoticeTickerBar } from "./NoticeTicker";

const notice = (id: number, text: string, over: Record<string, unknown> = {}) =>
  NoticeItem.fromJson({
    id,
    label_text: "নোটিশ",
    label_bg_color: "#DC2626",
    label_text_color: "#FFFFFF",
    ticker_text: text,
    ticker_bg_color: "#FEE2E2",
    ticker_text_color: "#7F1D1D",
    ...over,
  });

const shownText = () => document.querySelector<HTMLElement>(".notice-ticker__text");
/**
 * Gives NaN when there is no text or its transform is not in px, as with the 100vw it has before
 * its first pass.
 */
const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(shownText()?.style.transform ?? "")?.[1]);

describe("NoticeTickerBar", () => {
  // A 300 px ticker area; each character of a text is 10 px wide.
  beforeEach(() => {
    // Frame times and the clock have to move together, since progress is worked out from the time
    // handed to each frame. Promises stay real, so the awaited act calls still resolve.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
    });
    // Without a real layout both widths would be 0, and the bar starts no pass while W + T is 0.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.classList.contains("notice-ticker__area") ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const width = (this.textContent ?? "").length * 10;
      return { width, height: 18, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 18, toJSON: () => ({}) };
    });
  });

  afterEach(() => {
    // The clock and the prototype getters are shared by the whole file, and the tests of
    // NoticeTicker below wait in real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Frame by frame, so React renders between frames as a browser would.
  const advance = (ms: number) => {
    // The last step is cut to what is left: 40 ms runs as 16, 16 and 8.
    for (let t = 0; t < ms; t += 16) act(() => vi.advanceTimersByTime(Math.min(16, ms - t)));
  };

  it("runs each pass for (W + T) / v and moves on to the next notice at once, round and round", () => {
    // 200 px of text at 50 px/s: 500 px in 10 s.
    const texts = ["a".repeat(20), "b".repeat(20), "c".repeat(20)];
    render(<NoticeTickerBar notices={texts.map((t, i) => notice(i + 1, t))} scrollSpeed={50} />);
    expect(shownText()?.textContent).toBe(texts[0]);
    expect(offset()).toBe(300);

    advance(5_000);
    // Halfway is 300 - 0.5 * 500 = 50. The first frame only sets the start time, so the text runs
    // slightly behind; hence the 5 px allowance.
    expect(Math.abs(offset() - 50)).toBeLessThan(5);
    const seen = [shownText()?.textContent];
    for (let i = 0; i < 3; i++) {
      // From 5 s this reaches 9.96 s, just short of the end of the pass; the next step lands at 15
      // s, about halfway through the following notice.
      advance(4_960);
      expect(shownText()?.textContent).toBe(seen[seen.length - 1]);
      advance(5_040);
      seen.push(shownText()?.textContent);
    }
    expect(seen).toEqual([texts[0], texts[1], texts[2], texts[0]]);
  });

  it("scrolls a single notice through again and again, holding the speed to 1..400 px/s", () => {
    // 100 px of text at a requested 1000 px/s: 400 px/s, so 1 s a pass.
    render(<NoticeTickerBar notices={[notice(1, "x".repeat(10))]} scrollSpeed={1000} />);
    // At 400 px/s the 400 px take 1 s, so the text is now close to its end at -100. Without the
    // limit a pass would last 0.4 s and the text would be elsewhere.
    advance(990);
    expect(offset()).toBeLessThan(-80);
    // Crosses the 1 s mark. With one notice the index stays 0, so it is the pass counter that
    // starts the text again.
    advance(40);
    // Back at the right edge straight away.
    expect(offset()).toBeGreaterThan(280);
  });

  it("stands still and measures nothing while its page is hidden, and starts the notice afresh when shown", async () => {
    const page = document.createElement("div");
    page.className = "ion-page";
    document.body.append(page);
    render(
      <NoticeTickerBar notices={[notice(1, "a".repeat(20)), notice(2, "b".repeat(20))]} scrollSpeed={50} />,
      {
        container: page,
      },
    );
    advance(5_000);
    // The spy is the property's getter, so it is taken from the descriptor; reading clientWidth
    // itself would add a call to the count.
    const width = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth")?.get);
    // Awaited so that the bar has reacted to the class before the number of reads is noted.
    await act(async () => page.classList.add("ion-page-hidden"));
    const reads = width?.mock.calls.length;
    const held = offset();
    advance(20_000);
    expect([offset(), shownText()?.textContent, width?.mock.calls.length]).toEqual([
      held,
      "a".repeat(20),
      reads,
    ]);
    await act(async () => page.classList.remove("ion-page-hidden"));
    // Back at the right edge, not at the held offset near 50, so the first notice needs its full
    // 10 s again.
    expect(offset()).toBe(300);
    advance(10_040);
    expect(shownText()?.textContent).toBe("b".repeat(20));
    page.remove();
  });

  it("shows the other colours of a notice when one does not parse", () => {
    render(
      <NoticeTickerBar
        notices={[notice(1, "hello", { label_bg_color: "red", ticker_text_color: "#123" })]}
        scrollSpeed={40}
      />,
    );
    const label = document.querySelector<HTMLElement>(".notice-ticker__label");
    // The values "red" and "#123" give way to fixed fallbacks, while the area keeps the notice's
    // own #FEE2E2, which is 254, 226, 226. The ink's alpha is 0xdd / 0xff, about 0.867.
    expect(label?.style.background).toBe("rgb(244, 67, 54)");
    expect(label?.style.color).toBe("rgb(255, 255, 255)");
    expect(shownText()?.style.color).toBe("rgba(0, 0, 0, 0.867)");
    expect(document.querySelector<HTMLElement>(".notice-ticker__area")?.style.background).toBe(
      "rgb(254, 226, 226)",
    );
  });
});

describe("NoticeTicker", () => {
  const show = () =>
    render(
      <Provider store={appStore}>
        <NoticeTicker />
      </Provider>,
    );

  it("shows the server's notices", async () => {
    show();
    expect(await screen.findByText("জরুরি")).toBeInTheDocument();
    expect(lastRequest("/notices")).toBeDefined();
  });

  // Three different routes to an empty render: the feed is empty without success, the read throws,
  // or the list has no items.
  it.each([
    ["success false", { success: false, data: [] }],
    ["a notice without ticker_text", { success: true, data: [{ id: 1, label_text: "x" }] }],
    ["no notices", { success: true, data: [] }],
  ])("takes no space on %s", async (_label, body) => {
    server.use(http.get(api("/notices"), () => HttpResponse.json(body)));
    const { container } = show();
    // The container is empty while loading too, so the final check means something only after the
    // request has gone out and been answered.
    await waitFor(() => expect(lastRequest("/notices")).toBeDefined());
    // Shorter than the budget: the answer is in, and nothing may show after it.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(container).toBeEmptyDOMElement();
  });
});
