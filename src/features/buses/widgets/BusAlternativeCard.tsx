/*
 * Turns a bus search result into the texts of an AlternativeCard. The main line depends on the
 * next bus: a clock time, a frequency, or word that the day's buses have left. The second line
 * counts buses and companies, and compareTexts makes the chips from the bus and train figures.
 */
import {
  type BusAlternative,
  type BusData,
  operatorLabel,
  trainClock,
  tripDuration,
} from "@/features/transit";
import { plural, useL10n } from "@/l10n";
import { compareTexts } from "../utils/compareTexts";
import { AlternativeCard } from "./AlternativeCard";

/**
 * Points a train search to the buses on the same way, compared with the trains found
 * (their fastest travel time in milliseconds and lowest fare in taka, when known).
 */
export function BusAlternativeCard({
  alt,
  data,
  trainFastestMs,
  trainCheapest,
  now,
  onTap,
}: {
  alt: BusAlternative;
  data: BusData;
  trainFastestMs: number | null;
  trainCheapest: number | null;
  now: Date;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const bn = l10n.isBangla;
  const next = alt.next;
  // An operator absent from the data leaves the company name empty, and the card still shows.
  const op = data.operators.get(next.route.operatorId);
  const company = op ? operatorLabel(op, bn) : "";
  let line: string;
  // No departure means the route is known only by its frequency, so there is no clock time to
  // show, and `gone` tells whether today's service is over.
  if (!next.departure) {
    const every = next.route.headway?.every ?? "";
    line = next.gone
      ? l10n.pick("Today's last bus has left", "আজকের শেষ বাস চলে গেছে")
      : l10n.pick(`${company} · every ${every} min`, `${company} · প্রতি ${every} মিনিটে`);
  } else if (next.departAt < now) {
    line = l10n.pick("Today's buses have left", "আজকের বাসগুলো চলে গেছে");
  } else {
    line = `${l10n.pick("Next bus ", "পরের বাস ")}${company} · ${trainClock(bn, next.departAt)}`;
  }
  const sub = [
    l10n.pick(
      `${alt.count} ${plural(alt.count, "bus", "buses")} · ${alt.companies} ${plural(alt.companies, "company", "companies")}`,
      `${alt.count}টা বাস · ${alt.companies}টা কোম্পানি`,
    ),
  ];
  // Without a known fare the line ends after the companies.
  if (alt.cheapest) sub.push(l10n.pick(`from ৳${alt.cheapest.amount}`, `৳${alt.cheapest.amount} থেকে`));
  return (
    <AlternativeCard
      testId="bus-alt"
      icon="directions_bus"
      color="errorRed"
      title={l10n.pick("🚌 There are buses on this route too", "🚌 এই পথে বাসও আছে")}
      line={line}
      subLine={sub.join(" · ")}
      chips={compareTexts(
        l10n,
        tripDuration(alt.fastest),
        alt.cheapest?.amount ?? null,
        trainFastestMs,
        trainCheapest,
      )}
      onTap={onTap}
    />
  );
}
