/*
 * Words a train position as one line of text, choosing the sentence by its kind. Station names
 * come from the run's stops and times of a coming run from whenLabel, both in the language asked
 * for.
 */
import { stationName, type TrainPosition, type TransitData, whenLabel } from "@/features/transit";
import type { AppLocalizations } from "@/l10n";

/** One line saying where a train is, by timetable or by passengers' phones. */
export function positionText(
  l10n: AppLocalizations,
  bn: boolean,
  data: TransitData,
  p: TrainPosition,
  now: Date,
): string {
  // Gives "?" when the position has no run or the index lies outside its stops, so a sentence can
  // still be built.
  const at = (index: number) => {
    const stop = p.run?.stops[index]?.stop;
    return stop ? stationName(data, stop.stationId, bn) : "?";
  };
  // Without a next run this is empty, and the sentence ends after its lead-in.
  const next = () => (p.nextRun ? whenLabel(l10n, bn, p.nextRun, now) : "");
  // There is no default case: under strict null checks, a new kind without its own return fails to
  // compile.
  switch (p.kind) {
    case "atStation":
      return p.fromGps ? l10n.trGpsAtStation(at(p.stopIndex)) : l10n.trAtStation(at(p.stopIndex));
    case "between":
      return p.fromGps
        ? l10n.trGpsBetween(at(p.stopIndex), at(p.nextIndex))
        : l10n.trBetween(at(p.stopIndex), at(p.nextIndex));
    case "near": {
      // For this kind, fraction is used as a distance in kilometres: 9.94 gives "9.9" and 12.4
      // gives "12".
      const km = p.fraction < 10 ? p.fraction.toFixed(1) : p.fraction.toFixed(0);
      // The decimal is chosen on the value before rounding, so 9.96 reads "10.0".
      return l10n.pick(
        `About ${km} km from ${at(p.stopIndex)}`,
        `${at(p.stopIndex)} থেকে প্রায় ${km} কিমি দূরে`,
      );
    }
    case "notStarted":
      return l10n.pick("Next run starts ", "পরের যাত্রা শুরু ") + next();
    case "finished":
      return l10n.words.noMoreRunsThisWeek;
    case "notRunning":
      return (
        l10n.pick("Not running today (weekly holiday) · next run ", "আজ চলবে না (সাপ্তাহিক ছুটি) · পরের যাত্রা ") +
        next()
      );
  }
}
