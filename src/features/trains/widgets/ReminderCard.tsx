/*
 * Finds the saved entry for a train and lets the user choose its reminder time, which is written
 * back to the saved trains under the train's id.
 */
import { useAtomValue, useStore } from "jotai";
import {
  LiveColors,
  myTrainsNotifier,
  myTrainsProvider,
  ReminderCardView,
  savedStops,
  stationName,
  type TransitData,
  type TransitTrain,
} from "@/features/transit";
import { useL10n } from "@/l10n";

/** How long before the saved train leaves to remind; nothing unless the train is saved. */
export function ReminderCard({ data, train }: { data: TransitData; train: TransitTrain }) {
  const l10n = useL10n();
  const store = useStore();
  const saved = useAtomValue(myTrainsProvider).find((t) => t.trainId === train.id) ?? null;
  if (!saved) return null;
  // Only the boarding stop matters for a reminder, so null is passed for the destination.
  const { board } = savedStops(train, saved.fromId, null);
  return (
    <ReminderCardView
      color={LiveColors.train}
      stopName={stationName(data, train.stops[board].stationId, l10n.isBangla)}
      value={saved.remind}
      onChoose={(m) => myTrainsNotifier(store).setRemind(train.id, m)}
    />
  );
}
