/*
 * Builds what a train or bus card needs to offer, run and report location sharing. A tap on the
 * invitation goes to startShare, which settles consent once and then hands a freshly built plan to
 * the share notifier. The notifier's state comes back through trainShareProvider, and shareIsFor
 * decides whether that one shared state belongs to the card being drawn. A train and a bus run are
 * told apart by the departure alone: null means a train, in the plan as well as in the comparison.
 */
import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { appStore, type Store } from "@/core/state";
import { type AppLocalizations, L10n, useL10n } from "@/l10n";
import { SHARE_HOURS_MS, type TrainSharePlan } from "../models/gpsPlans";
import type { TransitStation } from "../models/timetableItems";
import { type TrainShareState, trainShareNotifier, trainShareProvider } from "../providers/trainShare";
import type { TransitMode } from "../services/transitRepository";
import { busHm } from "../utils/liveKeys";
import { LiveColors } from "../utils/liveText";
import { CardLine, InviteCard, TransitBanner } from "./TransitParts";

/** The texts of a share card, which differ between the train and the bus card. */
export function shareTexts(l10n: AppLocalizations, mode: TransitMode) {
  const train = mode === "train";
  // Some lines differ between train and bus in one language only, so the choice by mode sits
  // inside l10n.pick there and around it elsewhere. The 6 hours are written out in both languages,
  // apart from SHARE_HOURS_MS, so a change to that constant has to be made in these texts too.
  return {
    title: train
      ? l10n.pick("I'm on this train — share location", "আমি এই ট্রেনে আছি — অবস্থান শেয়ার করুন")
      : l10n.pick("I'm on this bus — share location", "আমি এই বাসে আছি — অবস্থান শেয়ার করুন"),
    subtitle: train
      ? l10n.pick(
          "With your phone's location, others see where the train really is",
          "আপনার ফোনের অবস্থানে অন্য যাত্রীরা ট্রেনটা এখন কোথায় আসলেই দেখতে পাবেন",
        )
      : l10n.pick(
          "Your phone's location lets other passengers see where the bus is now",
          "আপনার ফোনের অবস্থানে অন্য যাত্রীরা বাসটা এখন কোথায় দেখতে পাবেন",
        ),
    arrived: l10n.pick(
      "You've reached your stop — sharing stopped. Thank you!",
      train ? "আপনার স্টেশনে পৌঁছেছেন — শেয়ার বন্ধ হয়েছে। ধন্যবাদ!" : "নামার জায়গায় পৌঁছেছেন — শেয়ার বন্ধ হয়েছে। ধন্যবাদ!",
    ),
    consent: [
      train
        ? l10n.pick(
            "• Only where the train is will be shown — nobody sees your name or number.",
            "• ট্রেনটা কোথায় আছে শুধু সেটা দেখানো হবে — আপনার নাম বা নম্বর কেউ দেখবে না।",
          )
        : l10n.pick(
            "• Only where the bus is will be shown — nobody sees your name or number.",
            "• বাসটা কোথায় আছে শুধু সেটা দেখানো হবে — আপনার নাম বা নম্বর কেউ দেখবে না।",
          ),
      l10n.pick(
        "• Stops by itself at your stop or after 6 hours; you can stop any time.",
        train
          ? "• নামার স্টেশনে পৌঁছালে বা ৬ ঘণ্টা পর নিজে থেকে বন্ধ হবে; যেকোনো সময় বন্ধ করতে পারবেন।"
          : "• নামার জায়গায় পৌঁছালে বা ৬ ঘণ্টা পর নিজে থেকে বন্ধ হবে; যেকোনো সময় বন্ধ করতে পারবেন।",
      ),
      l10n.pick(
        "• Locations are deleted from the server after a few hours.",
        "• অবস্থান কয়েক ঘণ্টা পর সার্ভার থেকে মুছে যায়।",
      ),
      l10n.pick(
        train
          ? '• While running, the notification bar shows "location on".'
          : '• While on, the notification bar shows "Location on".',
        '• চলার সময় নোটিফিকেশন বারে "অবস্থান চালু" দেখাবে।',
      ),
    ],
  };
}

/** The location-refused line of the share and alarm cards. */
export const locationRefusedText = (l10n: AppLocalizations): string =>
  l10n.pick(
    "Location permission was not given — allow location for Tavrin in phone settings",
    "লোকেশনের অনুমতি পাওয়া যায়নি — ফোনের সেটিংস থেকে Tavrin-কে লোকেশনের অনুমতি দিন",
  );

/**
 * The plan a card shares: a train's run (no departure) or a bus run (its departure from the first
 * stop), towards the destination's pin, for 6 hours from now.
 */
export function sharePlan(o: {
  serviceId: number;
  run: Date;
  label: string;
  destination: TransitStation | undefined;
  /**
   * Compared with null and not by truthiness, so a departure of 0 minutes still counts as a bus
   * departure.
   */
  departure: number | null;
  now: Date;
}): TrainSharePlan {
  // The start and the expiry come from the same `now`: a share begun at 10:00 expires at 16:00. An
  // unknown destination leaves both coordinates null, while a coordinate of 0 is kept because `??`
  // replaces only null and undefined.
  return {
    serviceId: o.serviceId,
    run: o.run,
    label: o.label,
    destLat: o.destination?.lat ?? null,
    destLng: o.destination?.lng ?? null,
    start: o.now,
    expires: new Date(o.now.getTime() + SHARE_HOURS_MS),
    dep: o.departure === null ? null : busHm(o.departure),
  };
}

/** Whether the plan shares this train (no departure) or this bus departure. */
export function shareIsFor(
  plan: TrainSharePlan | null,
  serviceId: number,
  departure: number | null,
): boolean {
  // The departure goes through the same busHm as in sharePlan, so the two sides compare as equal
  // text. A null departure matches only a plan whose dep is null, which keeps a train and a bus
  // with the same service id apart. The run's date is not compared.
  return (
    plan !== null &&
    plan.serviceId === serviceId &&
    plan.dep === (departure === null ? null : busHm(departure))
  );
}

/** Starts sharing after the terms were agreed to once; declining stores nothing. */
export async function startShare(
  mode: TransitMode,
  plan: () => TrainSharePlan,
  store: Store = appStore,
): Promise<void> {
  const notifier = trainShareNotifier(store);
  if (!notifier.consented) {
    // This runs from a tap and not while rendering, so the texts come from L10n.current instead of
    // the useL10n hook.
    const t = shareTexts(L10n.current, mode);
    // The dialog's code is loaded only when consent is still to be asked for.
    const { askShareConsent } = await import("./shareConsentDialog");
    if (!(await askShareConsent(t.title, t.consent))) return;
    // Consent is recorded before sharing starts, and a failure here rejects the call, so start is
    // not reached.
    await notifier.giveConsent();
  }
  // The plan is built only now, after the dialog, so time spent reading the terms does not count
  // against the share's expiry.
  await notifier.start(plan());
}

/** The green box of a running share: counters, the current problem, and Stop. */
export function ShareStatusBox({ state, onStop }: { state: TrainShareState; onStop: () => void }) {
  const l10n = useL10n();
  let line: ReactNode = null;
  // A problem takes precedence over the progress line. "accuracy" and "network" are codes with
  // their own texts; any other value is shown to the user as it stands, so it must already be
  // readable.
  if (state.problem !== null) {
    const text =
      state.problem === "accuracy"
        ? l10n.pick(
            "Weak GPS — keep the phone near a window or in the open, still trying",
            "GPS দুর্বল — ফোন জানালার পাশে বা খোলা জায়গায় রাখুন, আবার চেষ্টা চলছে",
          )
        : state.problem === "network"
          ? l10n.pick("No internet — will send when it's back", "নেট নেই — নেট এলে নিজে থেকে পাঠাবে")
          : state.problem;
    line = <div className="transit-share-problem">{text}</div>;
  } else if (state.sent === 0) {
    // Shown only until the first successful send. From then on the counters in the subtitle take
    // over, so with sent at 0 there is a line and no subtitle, and with sent at 3 and no problem
    // it is the other way round.
    line = (
      <div className="transit-share-line">
        {state.hasFix
          ? l10n.pick("Location found — sending…", "অবস্থান পাওয়া গেছে — পাঠানো হচ্ছে…")
          : l10n.pick("Finding your location…", "অবস্থান খোঁজা হচ্ছে…")}
      </div>
    );
  }
  return (
    <TransitBanner
      color={LiveColors.here}
      fill={0.08}
      icon="share_location"
      testId="share-status"
      title={l10n.pick("Sharing location — thank you!", "অবস্থান শেয়ার চলছে — ধন্যবাদ!")}
      subtitle={
        state.sent > 0
          ? l10n.pick(
              `${state.sharers} sharing now · sent ${state.sent === 1 ? "once" : `${state.sent} times`}`,
              `এখন ${state.sharers} জন শেয়ার করছেন · ${state.sent} বার পাঠানো হয়েছে`,
            )
          : null
      }
      action={{ label: l10n.pick("Stop", "বন্ধ"), onTap: onStop }}
    >
      {line}
    </TransitBanner>
  );
}

/**
 * A share card: the status box while this run is shared, else the invitation (with the arrived or
 * refused line of this run's last share, then `children`). `plan` builds the plan at the tap.
 */
export function ShareCardView({
  mode,
  serviceId,
  departure,
  plan,
  children,
}: {
  mode: TransitMode;
  serviceId: number;
  /** Buses: the departure from the first stop in minutes; null for a train. */
  departure: number | null;
  /**
   * A function and not a finished plan, so its times are taken at the tap and not at the last
   * render.
   */
  plan: () => TrainSharePlan;
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const state = useAtomValue(trainShareProvider);
  // The arrived and refused lines below also depend on this, so they appear only while the state
  // still holds the ended share's plan. A share of another run leaves this card as an invitation.
  const mine = shareIsFor(state.plan, serviceId, departure);
  if (state.status === "sharing" && mine)
    return <ShareStatusBox state={state} onStop={() => void trainShareNotifier(appStore).stop()} />;
  const t = shareTexts(l10n, mode);
  return (
    <InviteCard
      icon="share_location"
      color={LiveColors.here}
      title={t.title}
      subtitle={t.subtitle}
      testId="share-invite"
      onTap={() => void startShare(mode, plan)}
    >
      {mine && state.status === "arrived" && <CardLine text={t.arrived} color={LiveColors.onTime} bold />}
      {mine && state.status === "noPermission" && (
        <CardLine text={locationRefusedText(l10n)} color={LiveColors.red} />
      )}
      {children}
    </InviteCard>
  );
}
