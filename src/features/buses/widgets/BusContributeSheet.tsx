import { useState } from "react";
import { AppRoutes } from "@/core/router/appRoutes";
import { routerProvider } from "@/core/router/router";
import { appStore } from "@/core/state";
import { MaterialIcon, usePalette } from "@/core/theme";
import { useL10n } from "@/l10n";
import { presentSheet } from "@/shared/widgets/presentSheet";
import type { BusInfoKind } from "../models/busInfoKind";
import { kindIcon } from "../utils/contributionForm";
import "./busContribute.css";

type Choice = { kind: BusInfoKind } | { mine: true } | null;

interface Option {
  title: [string, string];
  subtitle: [string, string];
  icon: string;
  color: string;
  onTap: () => void;
  testId?: string;
}

function Line({ option }: { option: Option }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <button type="button" className="tv-ask-line" data-testid={option.testId} onClick={option.onTap}>
      <span className="tv-ask-icon" style={{ background: `${option.color}1F` }}>
        <MaterialIcon icon={option.icon} size={20} color={option.color} />
      </span>
      <span className="tv-ask-text">
        <b style={{ color: palette.textPrimary }}>{l10n.pick(...option.title)}</b>
        <small style={{ color: palette.textSecondary }}>{l10n.pick(...option.subtitle)}</small>
      </span>
      <MaterialIcon icon="chevron_right" size={20} color={palette.textMuted} />
    </button>
  );
}

function AskSheet({ close }: { close: (choice: Choice) => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  const [second, setSecond] = useState(false);
  const kind = (k: BusInfoKind) => () => close({ kind: k });
  const note = (
    <p className="tv-bc-caption" style={{ color: palette.textMuted }}>
      {l10n.pick(
        "Your info helps thousands of passengers. It shows in the app after checking.",
        "আপনার দেওয়া তথ্যে হাজারো যাত্রী উপকার পাবেন। যাচাইয়ের পর অ্যাপে দেখাবে।",
      )}
    </p>
  );
  const first: Option[] = [
    {
      title: ["I know a bus's time or fare", "একটা বাসের সময় বা ভাড়া জানি"],
      subtitle: ["When a bus leaves, what it costs", "কোন বাস কখন ছাড়ে, ভাড়া কত"],
      icon: "schedule",
      color: "#3949AB",
      onTap: () => setSecond(true),
      testId: "bc-ask-time",
    },
    {
      title: ["I know a counter's phone number", "কাউন্টারের ফোন নম্বর জানি"],
      subtitle: ["Which number to call for tickets", "টিকিটের জন্য কোন নম্বরে ফোন করতে হয়"],
      icon: kindIcon.counter,
      color: "#00897B",
      onTap: kind("counter"),
    },
    {
      title: ["A bus is missing from the list", "তালিকায় নেই এমন বাস আছে"],
      subtitle: ["Add a new bus or route", "নতুন বাস বা রুট যোগ করুন"],
      icon: kindIcon.route,
      color: "#DC2626",
      onTap: kind("route"),
    },
    {
      title: ["Something looks wrong", "কোনো তথ্য ভুল দেখছি"],
      subtitle: ["Tell us what is wrong", "কোথায় কী ভুল, লিখে জানান"],
      icon: kindIcon.correction,
      color: "#D32F2F",
      onTap: kind("correction"),
    },
  ];
  const times: Option[] = [
    {
      title: ["When the bus leaves", "বাস কখন কখন ছাড়ে"],
      subtitle: ["When the buses of a route leave", "কোন রুটের বাস কখন কখন ছাড়ে"],
      icon: kindIcon.departures,
      color: "#3949AB",
      onTap: kind("departures"),
    },
    {
      title: ["How much the fare is", "ভাড়া কত"],
      subtitle: ["How much from where to where", "কোথা থেকে কোথায় কত টাকা"],
      icon: kindIcon.fare,
      color: "#EF6C00",
      onTap: kind("fare"),
    },
    {
      title: ["Send a photo of the timetable board", "সময়ের বোর্ডের ছবি পাঠাই"],
      subtitle: [
        "Take a photo of the counter or terminal timetable board",
        "কাউন্টার বা টার্মিনালের সময়ের বোর্ডের ছবি তুলে পাঠান",
      ],
      icon: kindIcon.photo,
      color: "#8E24AA",
      onTap: kind("photo"),
    },
  ];
  return (
    <div
      className="tv-bc-sheet"
      role="dialog"
      aria-label={l10n.pick("What would you like to share?", "আপনি কী জানাতে চান?")}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        {second && (
          <button
            type="button"
            className="tv-bc-text-btn"
            data-testid="bc-ask-back"
            aria-label={l10n.pick("Back", "ফিরে যান")}
            onClick={() => setSecond(false)}
          >
            <MaterialIcon icon="arrow_back" size={22} color={palette.textPrimary} />
          </button>
        )}
        <div style={{ fontSize: 17, fontWeight: 600, color: palette.textPrimary }}>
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
          <div style={{ height: 8, borderTop: `1px solid ${palette.border}`, marginTop: 4 }} />
          <button type="button" className="tv-ask-line" onClick={() => close({ mine: true })}>
            <span className="tv-ask-icon" style={{ background: palette.background }}>
              <MaterialIcon icon="history" size={20} color={palette.textSecondary} />
            </span>
            <span className="tv-ask-text">
              <b style={{ color: palette.textPrimary }}>{l10n.pick("Info I sent", "আমার দেওয়া তথ্য")}</b>
            </span>
          </button>
        </>
      )}
    </div>
  );
}

/** "What would you like to share?": opens the form of the chosen kind, or the list of what was sent. */
export const BusContributeSheet = {
  async show(placeId: number | null): Promise<void> {
    const choice = await presentSheet<Choice>((close) => <AskSheet close={close} />, {
      className: "tv-source-modal",
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    if (!choice) return;
    const router = appStore.get(routerProvider);
    if ("mine" in choice) router.push("/home/buses/mine");
    else router.push(AppRoutes.busContribute(choice.kind, placeId !== null ? { place: placeId } : {}));
  },
};
