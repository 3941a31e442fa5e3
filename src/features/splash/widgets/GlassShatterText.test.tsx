/*
 * Checks the shattering title at two levels, both through a fake 2D context that records its
 * calls. The first block hands paintMorph two fake images and one set of shards, and reads back
 * what a single frame drew at a given progress and shine. The second mounts the component with
 * that context behind every canvas, then drives it by a clock, idle callbacks or a stubbed font
 * set. There, drawImage calls count painted frames, while fillText calls count how often a text
 * was turned into a bitmap.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationController, interval } from "@/shared/widgets/animation";
import { GlassShatterText, type PaintContext, paintMorph, type TextImage } from "./GlassShatterText";
import { makeShards } from "./glassShards";

/** A 2D context that records what was painted. */
function recorder() {
  // Each call keeps the alpha and composite mode it was made under, because the painter changes
  // both on the same object between calls. Here save and restore are only recorded; they do not
  // bring old values back.
  const calls: { op: string; args: unknown[]; alpha: number; composite: string }[] = [];
  const gradients: { stops: [number, string][] }[] = [];
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    strokeStyle: "",
    lineWidth: 1,
    fillStyle: "",
    imageSmoothingEnabled: true,
    imageSmoothingQuality: "low",
    createLinearGradient() {
      const g = {
        stops: [] as [number, string][],
        addColorStop: (o: number, c: string) => g.stops.push([o, c]),
      };
      // Gradients are kept apart from the calls, so an empty list proves that a frame had no light
      // band.
      gradients.push(g);
      return g;
    },
  } as Record<string, unknown>;
  for (const op of [
    "save",
    "restore",
    "translate",
    "rotate",
    "scale",
    "beginPath",
    "moveTo",
    "lineTo",
    "closePath",
    "clip",
    "drawImage",
    "stroke",
    "fillRect",
  ]) {
    ctx[op] = (...args: unknown[]) =>
      calls.push({
        op,
        args,
        alpha: ctx.globalAlpha as number,
        composite: ctx.globalCompositeOperation as string,
      });
  }
  const count = (op: string) => calls.filter((c) => c.op === op).length;
  return { ctx: ctx as unknown as PaintContext, calls, gradients, count };
}

/**
 * The sizes differ on both axes so that centring shows. In a 120 x 56 part the first image lands
 * at top (56 - 50) / 2 = 3 and the second at left (120 - 100) / 2 = 10.
 */
const from = { bitmap: { name: "from" }, width: 120, height: 50 } as unknown as TextImage;
const to = { bitmap: { name: "to" }, width: 100, height: 56 } as unknown as TextImage;
const shards = makeShards();

const paint = (p: number, s: number) => {
  const r = recorder();
  paintMorph(r.ctx, { from, to }, shards, 120, 56, p, s);
  return r;
};

describe("paintMorph", () => {
  it("shows the first text whole, centred, at progress 0", () => {
    const r = paint(0, 0);
    const draws = r.calls.filter((c) => c.op === "drawImage");
    expect(draws).toHaveLength(1);
    expect(draws[0].args).toEqual([from.bitmap, 0, 3, 120, 50]);
    expect(r.count("clip")).toBe(0);
  });

  // At both ends of the shine the band is off the text, so the frame is the plain image with no
  // gradient made.
  it.each([0, 1])("shows the second text whole at progress 1 with shine %s", (s) => {
    const r = paint(1, s);
    const draws = r.calls.filter((c) => c.op === "drawImage");
    expect(draws).toHaveLength(1);
    expect(draws[0].args).toEqual([to.bitmap, 10, 0, 100, 56]);
    expect(r.gradients).toHaveLength(0);
  });

  it("breaks the text into 24 clipped, moving copies mid-morph, not a cross-fade", () => {
    const r = paint(0.3, 0);
    const draws = r.calls.filter((c) => c.op === "drawImage");
    expect(draws).toHaveLength(24);
    // The first half draws shards of the first text alone; a cross-fade would mix both bitmaps in
    // one frame.
    expect(draws.every((d) => d.args[0] === from.bitmap)).toBe(true);
    expect(r.count("clip")).toBe(24);
    expect(r.count("save")).toBe(r.count("restore"));
    // Shards are at different stages of flight, so their opacities differ.
    expect(new Set(draws.map((d) => d.alpha.toFixed(3))).size).toBeGreaterThan(1);
    // Some shards are mid-flight and glint.
    expect(r.count("stroke")).toBeGreaterThan(0);
  });

  it("assembles the second text in the second half", () => {
    const r = paint(0.7, 0);
    const draws = r.calls.filter((c) => c.op === "drawImage");
    expect(draws).toHaveLength(24);
    expect(draws.every((d) => d.args[0] === to.bitmap)).toBe(true);
  });

  it("passes the light band over the letters only (source-atop) while shining", () => {
    const r = paint(1, 0.5);
    // The text has to be on the canvas before the band, since source-atop paints only where pixels
    // already are.
    expect(r.calls.filter((c) => c.op === "drawImage").map((c) => c.args[0])).toEqual([to.bitmap]);
    const fill = r.calls.find((c) => c.op === "fillRect");
    expect(fill?.composite).toBe("source-atop");
    expect(fill?.args).toEqual([10, 0, 100, 56]);
    expect(r.gradients[0].stops).toEqual([
      [0.35, "rgba(255,255,255,0)"],
      [0.5, "rgba(255,255,255,0.8)"],
      [0.65, "rgba(255,255,255,0)"],
    ]);
  });
});

describe("GlassShatterText", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is one image to assistive technology, named by the final text", () => {
    // jsdom has no canvas; the part still renders its accessible shell.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    render(<GlassShatterText fromText="Tavrin" toText="তাভরিন" progress={0} shine={0} />);
    expect(screen.getByRole("img", { name: "তাভরিন" })).toBeInTheDocument();
    // The first text exists only as canvas pixels, so a screen reader does not meet it as text of
    // its own.
    expect(screen.queryByText("Tavrin")).toBeNull();
  });

  /** A recording 2D context for every canvas, with what rasterising the texts needs. */
  function stubCanvas() {
    // One context serves every canvas, both the visible one and those the texts are drawn on, so
    // their calls land in the same record. The texts list grows by one per bitmap here, as no
    // style with several shadows is given.
    const r = recorder();
    const texts: string[] = [];
    const ctx = Object.assign(r.ctx, {
      font: "",
      letterSpacing: "",
      textBaseline: "alphabetic",
      direction: "ltr",
      measureText: () => ({ width: 80, fontBoundingBoxAscent: 28, fontBoundingBoxDescent: 10 }),
      fillText: (text: string) => texts.push(text),
      setTransform: () => undefined,
      clearRect: () => undefined,
    });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(ctx as never);
    return { ...r, texts };
  }

  /** The title morphing over the middle of the clock's run, the light sweeping at its end. */
  const renderMorph = (clock: AnimationController) =>
    render(
      <GlassShatterText
        fromText="Tavrin"
        toText="তাভরিন"
        progress={interval(clock, 0.2, 0.8)}
        shine={interval(clock, 0.8, 1)}
      />,
    );

  it("paints once per frame of the clock, and not at all while neither value moves", () => {
    const r = stubCanvas();
    const clock = new AnimationController(1000);
    renderMorph(clock);
    const first = r.count("drawImage");
    // The count after mounting is a baseline; the checks below look only at what each clock step
    // adds to it.
    expect(first).toBeGreaterThan(0);
    // Before the morph starts both views stay at 0: the canvas already shows that frame.
    act(() => clock.jumpTo(0.1));
    expect(r.count("drawImage")).toBe(first);
    // Mid-morph, both views hear the one clock; the frame is painted once.
    act(() => clock.jumpTo(0.5));
    // At 0.5 the morph stands at (0.5 - 0.2) / 0.6 = 0.5 and the shine at 0. The jump reaches both
    // subscriptions, but the second finds the same pair of values and returns, so one set of
    // shards is added, not two.
    expect(r.count("drawImage")).toBe(first + shards.length);
  });

  it("draws only the text a frame shows, and the other once the page is idle", () => {
    const r = stubCanvas();
    const idle: (() => void)[] = [];
    // Idle work is collected instead of run, which lets the test see what the frames alone have
    // asked for.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    try {
      const clock = new AnimationController(1000);
      const view = renderMorph(clock);
      expect(r.texts).toEqual(["Tavrin"]);
      // A tap that jumps to the end needs only the second text.
      act(() => clock.jumpTo(1));
      expect(r.texts).toEqual(["Tavrin", "তাভরিন"]);
      act(() => {
        for (const run of idle) run();
      });
      // The idle run asks for both texts again, but each bitmap is kept after its first drawing,
      // so nothing is added.
      expect(r.texts).toHaveLength(2);
      // Unmounted before the globals are restored, so the effect's cleanup still meets the stubs.
      view.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  function stubFonts() {
    const fonts = new EventTarget() as EventTarget & { check: () => boolean; load: () => Promise<[]> };
    // The test sets the two halves of a font's arrival apart: here is what check answers, and
    // arrive settles the latest load call. A load can therefore finish with the face still
    // missing.
    const state = { here: false, arrive: () => {} };
    fonts.check = () => state.here;
    fonts.load = () => new Promise<[]>((resolve) => (state.arrive = () => resolve([])));
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    return { fonts, state };
  }

  it("waits for the title's font and draws the texts once, in it, saying when it has its size", async () => {
    const r = stubCanvas();
    const { fonts, state } = stubFonts();
    const sized = vi.fn();
    try {
      render(<GlassShatterText fromText="Tavrin" toText="তাভরিন" progress={0} shine={0} onSized={sized} />);
      expect(r.texts).toEqual([]);
      // No height yet: what is laid out around it must not start.
      expect(screen.getByRole("img").style.height).toBe("0px");
      expect(sized).not.toHaveBeenCalled();
      // Set before the load settles, because settling runs the drawing effect again and that run
      // asks check once more.
      state.here = true;
      await act(async () => state.arrive());
      // Both texts appear at once because no idle callback is stubbed here, in which case the
      // second is not put off.
      expect(r.texts).toEqual(["Tavrin", "তাভরিন"]);
      expect(sized).toHaveBeenCalledOnce();
      expect(screen.getByRole("img").style.height).not.toBe("0px");
      // A body face arrives later: the bitmaps already have their font.
      act(() => void fonts.dispatchEvent(new Event("loadingdone")));
      // The event is heard, but the bitmaps are marked as drawn with their font, so no new drawing
      // is started.
      expect(r.texts).toHaveLength(2);
      expect(sized).toHaveBeenCalledOnce();
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });

  it("draws in a stand-in face when the font does not come, and again when it arrives later", async () => {
    const r = stubCanvas();
    const { fonts, state } = stubFonts();
    try {
      render(<GlassShatterText fromText="Tavrin" toText="তাভরিন" progress={0} shine={0} />);
      // The load settles while check still says no. The part waits only once, so this second run
      // draws with what is there and remembers that the font was lacking.
      await act(async () => state.arrive());
      expect(r.texts).toEqual(["Tavrin", "তাভরিন"]);
      state.here = true;
      act(() => void fonts.dispatchEvent(new Event("loadingdone")));
      // That mark lets the event start a new drawing: the old bitmaps are released and both texts
      // are drawn again, 2 + 2 = 4.
      expect(r.texts).toHaveLength(4);
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });
});
