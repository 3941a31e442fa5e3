/*
 * Asks what kind of bus information the user wants to share and opens the matching page. The sheet
 * has two steps held in one component: a first list, and a second one for times, fares and photos.
 * A tap either moves between the steps or closes the sheet with a choice, and `show` alone turns
 * that choice into navigation, so the sheet itself knows nothing of routes.
 */
import { type CSSProperties, useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { MaterialIcon, type ThemeColorName, themeColor } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { BusInfoKind } from "../models/busInfoKind";
import { kindIcon } from "../utils/contributionForm";
import "./busContribute.css";
import "./busContributeSheet.css";

/**
 * A kind leads to its form and `mine` to the list of sent items; null means nothing was chosen.
 */
type Choice = { kind: BusInfoKind } | { mine: true } | null;

/**
 * One line of the sheet. Both text pairs hold English first and Bangla second, because they are
 * spread straight into `l10n.pick`; swapping them would show each language to the wrong readers.
 */
interface Option {
  title: [string, string];
  subtitle: [string, string];
  icon: string;
  color: ThemeColorName;
  onTap: () => void;
  testId?: string;
}

/**
 * Draws an option as a button. The accent colour is handed to the stylesheet as a custom property,
 * which is why the style object needs a cast.
 */
function Line({ option }: { option: Option }) {
  const l10n = useL10n();
  return (
    <button type="button" className="tv-ask-line" data-testid={option.testId} onClick={option.onTap}>
      <span
        className="tv-ask-icon bc-ask-icon"
        style={{ "--bc-ask-accent": themeColor(option.color) } as CSSProperties}
      >
        <MaterialIcon icon={option.icon} size={20} />
      </span>
      <span className="tv-ask-text">
        <b className="tv-text-primary">{l10n.pick(...option.title)}</b>
        <small className="tv-text-secondary">{l10n.pick(...option.subtitle)}</small>
      </span>
      <MaterialIcon icon="chevron_right" size={20} className="tv-text-muted" />
    </button>
  );
}

function AskSheet({ close }: { close: (choice: Choice) => void }) {
  const l10n = useL10n();
  // The second step is only this flag, so going back keeps the sheet open, and a newly opened
  // sheet starts at the first list.
  const [second, setSecond] = useState(false);
  // Returns a handler instead of closing at once, so `kind("fare")` can be given directly as an
  // `onTap`.
  const kind = (k: BusInfoKind) => () => close({ kind: k });
  const note = (
    <p className="tv-bc-caption tv-text-muted">
      {l10n.pick(
        "Your info helps thousands of passengers. It shows in the app after checking.",
        "আপনার দেওয়া তথ্যে হাজারো যাত্রী উপকার পাবেন। যাচাইয়ের পর অ্যাপে দেখাবে।",
      )}
    </p>
  );
  // This list covers the common cases; the first entry gathers three kinds that would otherwise
  // crowd it.
  const first: Option[] = [
    {
      title: ["I know a bus's time or fare", "একটা বাসের সময় বা ভাড়া জানি"],
      subtitle: ["When a bus leaves, what it costs", "কোন বাস কখন ছাড়ে, ভাড়া কত"],
      icon: "schedule",
      color: "indigo",
      // The only option that doesn't close the sheet: it swaps the list for `times`.
      onTap: () => setSecond(true),
      testId: "bc-ask-time",
    },
    {
      title: ["I know a counter's phone number", "কাউন্টারের ফোন নম্বর জানি"],
      subtitle: ["Which number to call for tickets", "টিকিটের জন্য কোন নম্বরে ফোন করতে হয়"],
      icon: kindIcon.counter,
      color: "materialTeal",
      onTap: kind("counter"),
    },
    {
      title: ["A bus is missing from the list", "তালিকায় নেই এমন বাস আছে"],
      subtitle: ["Add a new bus or route", "নতুন বাস বা রুট যোগ করুন"],
      icon: kindIcon.route,
      color: "errorRed",
      onTap: kind("route"),
    },
    {
      title: ["Something looks wrong", "কোনো তথ্য ভুল দেখছি"],
      subtitle: ["Tell us what is wrong", "কোথায় কী ভুল, লিখে জানান"],
      icon: kindIcon.correction,
      color: "materialRed",
      onTap: kind("correction"),
    },
  ];
  // Shown after the first option. Each entry here closes the sheet with its own kind.
  const times: Option[] = [
    {
      title: ["When the bus leaves", "বাস কখন কখন ছাড়ে"],
      subtitle: ["When the buses of a route leave", "কোন রুটের বাস কখন কখন ছাড়ে"],
      icon: kindIcon.departures,
      color: "indigo",
      onTap: kind("departures"),
    },
    {
      title: ["How much the fare is", "ভাড়া কত"],
      subtitle: ["How much from where to where", "কোথা থেকে কোথায় কত টাকা"],
      icon: kindIcon.fare,
      color: "materialOrange",
      onTap: kind("fare"),
    },
    {
      title: ["Send a photo of the timetable board", "সময়ের বোর্ডের ছবি পাঠাই"],
      subtitle: [
        "Take a photo of the counter or terminal timetable board",
        "কাউন্টার বা টার্মিনালের সময়ের বোর্ডের ছবি তুলে পাঠান",
      ],
      icon: kindIcon.photo,
      color: "purple",
      onTap: kind("photo"),
    },
  ];
  // The lines are keyed by icon and colour together, so two options in the same list must not
  // share both. The back button belongs to the second step, and the link to the sent items to the
  // first.
  return (
    <div
      className="tv-bc-sheet"
      role="dialog"
      aria-label={l10n.pick("What would you like to share?", "আপনি কী জানাতে চান?")}
    >
      <div className="tv-row tv-gap-4">
        {second && (
          <button
            type="button"
            className="tv-bc-text-btn"
            data-testid="bc-ask-back"
            aria-label={l10n.words.back}
            onClick={() => setSecond(false)}
          >
            <MaterialIcon icon="arrow_back" size={22} className="tv-text-primary" />
          </button>
        )}
        <div className="bc-ask-title">
          {second
            ? l10n.pick("Which information?", "কোন তথ্য দেবেন?")
            : l10n.pick("What would you like to share?", "আপনি কী জানাতে চান?")}
        </div>
      </div>
      {note}
      {(second ? times : first).map((o) => (
        <Line key={o.icon + o.color} option={o} />
      ))}
      {!second && (
        <>
          <div className="bc-ask-rule" />
          <button type="button" className="tv-ask-line" onClick={() => close({ mine: true })}>
            <span className="tv-ask-icon bc-ask-icon--mine">
              <MaterialIcon icon="history" size={20} />
            </span>
            <span className="tv-ask-text">
              <b className="tv-text-primary">{l10n.words.infoISent}</b>
            </span>
          </button>
        </>
      )}
    </div>
  );
}

/** "What would you like to share?": opens the form of the chosen kind, or the list of what was sent. */
export const BusContributeSheet = {
  // `placeId` is the place to fill in on the form that opens, or null for none. The promise
  // resolves after the push, or at once when the sheet closes without a choice.
  async show(placeId: number | null): Promise<void> {
    const choice = await presentSheet<Choice>((close) => <AskSheet close={close} />, {
      className: "tv-source-modal",
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    if (!choice) return;
    // Taken from the app's store because this runs outside a component, where router hooks aren't
    // available.
    const router = appStore.get(routerProvider);
    // The `in` test also narrows the type, so `choice.kind` is known to exist in the other branch.
    // The place matters only there: it goes along as `place`, and a null one is left out
    // altogether.
    if ("mine" in choice) router.push("/home/buses/mine");
    else router.push(AppRoutes.busContribute(choice.kind, placeId !== null ? { place: placeId } : {}));
  },
};
