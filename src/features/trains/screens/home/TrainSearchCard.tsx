import {
  type JourneySearchProps,
  type TransitData,
  TransitSearchCard,
  TransitTime,
} from "@/features/transit";
import { useL10n } from "@/l10n";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { VIOLET } from "../../widgets/TrainParts";

/** How far ahead a day may be picked. */
const PICK_AHEAD_MS = 60 * 86_400_000;

/** The day picker of the train search: yesterday up to 60 days ahead; null when dismissed. */
export async function pickTrainDate(initial: Date, now: Date): Promise<Date | null> {
  const first = TransitTime.addDays(TransitTime.dateOnly(now), -1);
  const last = new Date(now.getTime() + PICK_AHEAD_MS);
  // A day left behind (the page stayed open over midnight) opens the picker at its first day.
  const start = initial < first ? first : initial > last ? last : initial;
  const picked = await FormPickers.pickDate(
    TransitTime.isoDay(start),
    TransitTime.isoDay(first),
    TransitTime.isoDay(last),
  );
  const d = picked ? TransitTime.parseIsoDay(picked) : null;
  return d && d >= first && d <= last ? d : null;
}

/** Start, destination, swap and day of a train search. */
export function TrainSearchCard(p: JourneySearchProps<TransitData>) {
  const l10n = useL10n();
  return (
    <TransitSearchCard
      {...p}
      mode="train"
      pickDate={pickTrainDate}
      accent={VIOLET}
      chipClass="tv-train-chip tv-train-chip--day"
      emptyText={l10n.pick("Choose a station", "স্টেশন বাছুন")}
    />
  );
}
