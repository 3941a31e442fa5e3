/*
 * Offers to share the user's location from a given train run, and adds a line counting past shares
 * towards a helper badge.
 */
import { useAtomValue } from "jotai";
import {
  ShareCardView,
  sharePlan,
  type TransitData,
  type TransitTrain,
  trainLabel,
  trainShareProvider,
} from "@/features/transit";
import { L10n, useL10n } from "@/l10n";
import "./trainParts.css";

/**
 * Shares needed for the badge: 4 reads "4/5 trips", while 5 switches to the helper text. At 0 no
 * line is drawn.
 */
const HELPER_TRIPS = 5;

/** "I'm on this train — share location", with the helper badge line once shares were counted. */
export function TrainShareCard({
  data,
  train,
  runDate,
  destination,
}: {
  data: TransitData;
  train: TransitTrain;
  runDate: Date;
  destination: number;
}) {
  const l10n = useL10n();
  const shares = useAtomValue(trainShareProvider).shares;
  const badge =
    shares >= HELPER_TRIPS
      ? l10n.pick(
          `🏅 You're a train helper — helped on ${shares} trips`,
          `🏅 আপনি ট্রেন সহায়ক — ${shares} যাত্রায় সাহায্য করেছেন`,
        )
      : l10n.pick(
          `Train helper badge: ${shares}/${HELPER_TRIPS} trips`,
          `ট্রেন সহায়ক ব্যাজ: ${shares}/${HELPER_TRIPS} যাত্রা`,
        );
  // The plan is passed as a function, so the language and the current time are read when it is
  // called, not when the card renders. That is also why it uses L10n.current instead of the hook's
  // value.
  return (
    <ShareCardView
      mode="train"
      serviceId={train.id}
      departure={null}
      plan={() =>
        sharePlan({
          serviceId: train.id,
          run: runDate,
          label: trainLabel(train, L10n.current.isBangla),
          destination: data.stations.get(destination),
          departure: null,
          now: new Date(),
        })
      }
    >
      {shares > 0 && <div className="tv-train-share-badge">{badge}</div>}
    </ShareCardView>
  );
}
