/*
 * Checks the shared parts of the detail pages through what they render: divider counts, inline
 * colours, button layout and clicks, and the hero shadow constants. Parts are rendered inside a
 * Provider with the app's store, while the shadow is read straight from DetailStyle. Colours and
 * proportions are read from inline styles, since jsdom lays nothing out.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state/store";
import { InfoRow } from "../InfoRow";
import { CallFilledButton, DetailContactBar, DetailInfoCard, DetailStyle, HeroPill } from "./index";

const renderPart = (ui: ReactNode) => render(<Provider store={appStore}>{ui}</Provider>);

/**
 * The key is the label, so labels within one card must be unique.
 */
const row = (label: string, onTap?: () => void) => (
  <InfoRow key={label} icon="call" color="#059669" label={label} value={`${label} value`} onTap={onTap} />
);

describe("DetailInfoCard", () => {
  // Dividers stand only between rows, so n rows give n - 1: one row gives 0, three give 2.
  it.each([
    [1, 0],
    [3, 2],
  ])("with %s rows draws %s dividers", (rows, dividers) => {
    const { container } = renderPart(
      <DetailInfoCard title="Details" icon="info" rows={["a", "b", "c"].slice(0, rows).map((l) => row(l))} />,
    );
    expect(container.querySelectorAll("hr")).toHaveLength(dividers);
  });

  it("skips empty row slots", () => {
    // Four slots hold two real rows. Counting slots instead of rows would give three dividers, not
    // one.
    const { container } = renderPart(
      <DetailInfoCard title="Details" icon="info" rows={[row("a"), false, null, row("b")]} />,
    );
    expect(container.querySelectorAll("hr")).toHaveLength(1);
  });
});

describe("HeroPill", () => {
  // The sheet paints the pill from these two properties, white on white at 16 % when unset.
  const colours = (pill: HTMLElement) => [
    pill.style.getPropertyValue("--hero-pill-fill"),
    pill.style.getPropertyValue("--hero-pill-ink"),
  ];

  it("defaults to the sheet's white text and icon on white at 16%", () => {
    renderPart(<HeroPill label="Verified" icon="verified" />);
    const label = screen.getByText("Verified");
    const pill = label.parentElement as HTMLElement;
    // An inline property that is not set reads as an empty string, which leaves the colour to the
    // stylesheet.
    expect(colours(pill)).toEqual(["", ""]);
    expect(label.style.color).toBe("");
    expect((pill.querySelector('[data-icon="verified"]') as HTMLElement).style.color).toBe("");
  });

  it("uses the colours it is given", () => {
    // The two colour forms are mixed on purpose: the opaque ARGB number must come out as #FFFFFF,
    // and the CSS string must arrive unchanged.
    renderPart(
      <HeroPill label="Clinic" icon="local_hospital" background={0xffffffff} foreground="#0E8A5F" />,
    );
    expect(colours(screen.getByText("Clinic").parentElement as HTMLElement)).toEqual(["#FFFFFF", "#0E8A5F"]);
  });
});

describe("DetailContactBar", () => {
  it("gives the whole row to the primary action without WhatsApp", () => {
    const onCall = vi.fn();
    const { container } = renderPart(
      <DetailContactBar primary={<CallFilledButton label="Call" onPressed={onCall} />} />,
    );
    expect(container.querySelector('[data-part="whatsapp"]')).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: /Call/ }));
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  it("adds the WhatsApp button at two parts to the primary's three", () => {
    const onWhatsapp = vi.fn();
    const { container } = renderPart(
      <DetailContactBar
        primary={<CallFilledButton label="কল করুন" onPressed={() => {}} />}
        onWhatsapp={onWhatsapp}
      />,
    );
    // Grow factors 3 and 2 split the free space, so 100 px of it would go 60 to the call button
    // and 40 to WhatsApp.
    expect(container.querySelector('[data-part="primary"]')).toHaveStyle({ flexGrow: "3" });
    expect(container.querySelector('[data-part="whatsapp"]')).toHaveStyle({ flexGrow: "2" });
    fireEvent.click(screen.getByRole("button", { name: /WhatsApp/ }));
    expect(onWhatsapp).toHaveBeenCalledTimes(1);
  });
});

describe("DetailStyle", () => {
  it("has one brand-green hero shadow, made once", () => {
    // toBe compares identity, so a getter that built a new array at each read would fail even with
    // equal contents.
    expect(DetailStyle.heroShadow).toBe(DetailStyle.heroShadow);
    expect(DetailStyle.heroShadow).toEqual([
      { color: "rgba(14, 138, 95, 0.28)", offsetX: 0, offsetY: 8, blur: 18 },
    ]);
    // The order is offsetX, offsetY, blur, colour, so 0, 8 and 18 become 0px 8px 18px.
    expect(DetailStyle.heroBoxShadow).toBe("0px 8px 18px rgba(14, 138, 95, 0.28)");
  });
});
