/*
 * Renders the form parts in a chosen language and checks what the user can see, press and trigger.
 * Each test goes through `renderIn`, which stores the language and then mounts the part under the
 * app's own store. Callbacks are mocks that change no props, so a part keeps the values it was
 * first given unless the test renders it again. Elements are found by role and text where
 * possible, and by `data-` attributes where the state has no text, such as a reached segment or
 * the name of an icon.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { appStore } from "@/core/state/store";
import { platform } from "@/platform";
import {
  FormDraftBanner,
  FormIntroHeader,
  FormReviewCard,
  FormStepBar,
  FormStepProgress,
  FormSuccessView,
  SwitchRow,
} from "./index";

/**
 * The preference and `appStore` outlive a single test, so each test names its language instead of
 * relying on what the one before it left. The write is awaited before rendering.
 */
async function renderIn(lang: "bn" | "en", ui: ReactNode) {
  await platform.preferences.set("app_language", lang);
  return render(<Provider store={appStore}>{ui}</Provider>);
}

const titles = ["Kind", "Location", "Review"];

describe("FormStepProgress", () => {
  // Reached is index + 1, because the current step counts. Tappable equals the index when `onTap`
  // is given and 0 when it is not: at index 1, segments 0 and 1 are reached, but segment 0 alone
  // is a button.
  it.each([
    // index, with onTap, reached segments, tappable segments
    [0, true, 1, 0],
    [1, true, 2, 1],
    [2, true, 3, 2],
    [2, false, 3, 0],
  ])("at step %s (onTap %s) shows %s reached and %s tappable", async (index, withTap, reached, tappable) => {
    const { container } = await renderIn(
      "en",
      <FormStepProgress index={index} titles={titles} onTap={withTap ? () => {} : undefined} />,
    );
    // Buttons and plain segments both carry `data-reached`, so this count does not depend on
    // `onTap`.
    expect(container.querySelectorAll('[data-reached="true"]')).toHaveLength(reached);
    expect(screen.queryAllByRole("button")).toHaveLength(tappable);
  });

  it("goes to an earlier step when its segment is tapped", async () => {
    const onTap = vi.fn();
    await renderIn("en", <FormStepProgress index={2} titles={titles} onTap={onTap} />);
    // The label counts from 1 and the callback from 0, so tapping "Step 2" must report 1.
    fireEvent.click(screen.getByRole("button", { name: "Step 2 · Location" }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it.each([
    ["en", "Step 2/3 · Location"],
    ["bn", "ধাপ 2/3 · Location"],
  ] as const)("labels the step in %s with Western digits", async (lang, label) => {
    await renderIn(lang, <FormStepProgress index={1} titles={titles} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });
});

describe("FormStepBar", () => {
  // A middle step with everything allowed; each test overrides just the props it is about.
  const base = {
    showBack: true,
    backLabel: "Back",
    nextLabel: "Next",
    isLast: false,
    busy: false,
    canProceed: true,
    onBack: () => {},
    onNext: () => {},
  };

  // `busy` and `canProceed` are separate inputs of the bar: `busy` adds the ring and turns Back
  // off, while `canProceed` alone decides Next. FormWizardFrame passes `canProceed` as false while
  // busy, so in a wizard Next is off as well.
  it("keeps Next enabled with a progress ring while busy, and disables Back", async () => {
    const onNext = vi.fn();
    await renderIn("en", <FormStepBar {...base} busy onNext={onNext} />);
    expect(screen.getByRole("button", { name: /Back/ })).toBeDisabled();
    const next = screen.getByRole("button", { name: /Next/ });
    expect(next).toBeEnabled();
    expect(within(next).getByRole("progressbar")).toBeInTheDocument();
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it("disables Next exactly when the page cannot proceed", async () => {
    const onNext = vi.fn();
    await renderIn("en", <FormStepBar {...base} canProceed={false} onNext={onNext} />);
    const next = screen.getByRole("button", { name: /Next/ });
    expect(next).toBeDisabled();
    fireEvent.click(next);
    expect(onNext).not.toHaveBeenCalled();
    // Back does not follow `canProceed`, so a user who cannot go on can still return.
    expect(screen.getByRole("button", { name: /Back/ })).toBeEnabled();
  });

  it("shows only the next button on the first step, with a send icon on the last", async () => {
    const onBack = vi.fn();
    const { rerender } = await renderIn("en", <FormStepBar {...base} showBack={false} onBack={onBack} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(document.querySelector('[data-icon="arrow_forward"]')).not.toBeNull();
    // `rerender` replaces the whole tree that `renderIn` built, so the Provider has to be repeated
    // here, or the bar would be mounted anew outside `appStore`. `showBack` is true again from
    // `base`, which is why Back can be clicked below.
    rerender(
      <Provider store={appStore}>
        <FormStepBar {...base} isLast nextLabel="Add donor" onBack={onBack} />
      </Provider>,
    );
    expect(document.querySelector('[data-icon="send"]')).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Back/ }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("FormReviewCard", () => {
  it("shows labelled values, a muted note for an empty label, and Change runs onEdit", async () => {
    const onEdit = vi.fn();
    const { container } = await renderIn(
      "bn",
      <FormReviewCard
        title="যোগাযোগ"
        color={0xff0e8a5f}
        onEdit={onEdit}
        rows={[
          ["ফোন", "01711 000000"],
          ["", "নম্বরটি সবাই দেখতে পাবেন"],
        ]}
      />,
    );
    // Of the two rows, the one with a label counts as a value and the one with an empty label as a
    // note.
    expect(container.querySelectorAll('[data-row="value"]')).toHaveLength(1);
    const note = container.querySelector('[data-row="note"]');
    expect(note).toHaveTextContent("নম্বরটি সবাই দেখতে পাবেন");
    // The text sits directly in the note, with no empty element left where the label would have
    // been.
    expect(note?.children).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: /বদলান/ }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe("FormIntroHeader", () => {
  it("has no Change button and ignores taps without onChange", async () => {
    await renderIn(
      "en",
      <FormIntroHeader icon="bloodtype" color="#DC2626" caption="What?" title="Blood donors" />,
    );
    // Without `onChange` there is no button at all, not a disabled one. FormWizardFrame relies on
    // this while editing or sending, when it passes undefined.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByText("Blood donors"));
  });

  it("runs onChange once from the button or from anywhere on the header", async () => {
    const onChange = vi.fn();
    await renderIn(
      "en",
      <FormIntroHeader
        icon="bloodtype"
        color="#DC2626"
        caption="What are you adding?"
        title="Blood donors"
        onChange={onChange}
      />,
    );
    // The button lies inside the header, which also reacts to taps. A count of 1 shows that one
    // click on the button is not reported a second time by the header around it.
    fireEvent.click(screen.getByRole("button", { name: /Change/ }));
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("What are you adding?"));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe("FormDraftBanner", () => {
  it("names the draft's age and offers both ways on", async () => {
    const onContinue = vi.fn();
    const onStartOver = vi.fn();
    await renderIn(
      "bn",
      <FormDraftBanner ageText="9 জানুয়ারি 2025, 12:30 PM" onContinue={onContinue} onStartOver={onStartOver} />,
    );
    // The banner puts the age in brackets exactly as given; formatting the date is the caller's
    // work.
    expect(screen.getByText("অসমাপ্ত খসড়া আছে (9 জানুয়ারি 2025, 12:30 PM)")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /চালিয়ে যান/ }));
    fireEvent.click(screen.getByRole("button", { name: "নতুন করে শুরু" }));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onStartOver).toHaveBeenCalledTimes(1);
  });
});

describe("FormSuccessView", () => {
  // Both tests share these mocks. The first clicks nothing, so the single calls counted in the
  // second are its own; a click added to the first could upset them.
  const cbs = { onAddAnother: vi.fn(), onMyEntries: vi.fn(), onDone: vi.fn() };

  it("tells that the entry waits for review, with a check mark, when not published", async () => {
    await renderIn("en", <FormSuccessView published={false} {...cbs} />);
    expect(screen.getByRole("heading", { name: "Submitted!" })).toBeInTheDocument();
    expect(screen.getByText(/published after admin review/)).toBeInTheDocument();
    expect(document.querySelector('[data-icon="check"]')).not.toBeNull();
    expect(document.querySelector('[data-icon="verified"]')).toBeNull();
  });

  it("celebrates a published entry and wires its three buttons in order", async () => {
    await renderIn("bn", <FormSuccessView published {...cbs} />);
    expect(screen.getByRole("heading", { name: "প্রকাশিত হয়েছে!" })).toBeInTheDocument();
    expect(document.querySelector('[data-icon="verified"]')).not.toBeNull();
    const buttons = screen.getAllByRole("button");
    // An icon's name is part of the button's text, so a leading "add" or "assignment" is cut off
    // before comparing. The last button has no icon and passes through unchanged.
    expect(buttons.map((b) => b.textContent?.replace(/^(add|assignment)/, ""))).toEqual([
      "আরেকটি যোগ করুন",
      "আমার এন্ট্রি",
      "ঠিক আছে",
    ]);
    buttons.forEach((b) => {
      fireEvent.click(b);
    });
    expect(cbs.onAddAnother).toHaveBeenCalledTimes(1);
    expect(cbs.onMyEntries).toHaveBeenCalledTimes(1);
    expect(cbs.onDone).toHaveBeenCalledTimes(1);
  });
});

describe("SwitchRow", () => {
  // Sends the toggle's event by hand, with the new value in `detail.checked`, where SwitchRow
  // reads it.
  const flipSwitch = (checked: boolean) =>
    fireEvent(
      screen.getByTestId("row").querySelector("ion-toggle") as Element,
      new CustomEvent("ionChange", { detail: { checked } }),
    );

  it("flips from its title or its switch, once per change, and not from what it holds", async () => {
    const onChange = vi.fn();
    await renderIn(
      "en",
      <SwitchRow testId="row" title="Verified only" subtitle="12 entries" checked={false} onChange={onChange}>
        <button type="button">Minutes</button>
      </SwitchRow>,
    );
    // `checked` stays false throughout, as the mock updates nothing. The title asks for !false,
    // the first call; the switch then reports true, which differs from false, the second call. A
    // report of false equals the prop and is dropped.
    fireEvent.click(screen.getByRole("button", { name: /Verified only/ }));
    expect(onChange).toHaveBeenLastCalledWith(true);
    flipSwitch(true);
    expect(onChange).toHaveBeenCalledTimes(2);
    // The switch telling back the value it was given is no change.
    flipSwitch(false);
    // The held button sits beside the title's button, not inside it, so its click does not reach
    // the title.
    fireEvent.click(screen.getByRole("button", { name: "Minutes" }));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it("while disabled, its title does not flip it", async () => {
    const onChange = vi.fn();
    await renderIn("en", <SwitchRow testId="row" title="Show there" checked disabled onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "Show there" }));
    expect(onChange).not.toHaveBeenCalled();
    // The row is marked for styling as well; when enabled it has no such attribute, rather than
    // "false".
    expect(screen.getByTestId("row").dataset.disabled).toBe("true");
  });
});
