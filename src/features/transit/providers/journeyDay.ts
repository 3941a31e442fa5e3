import { useState } from "react";
import { addDays, dateOnly } from "../utils/transitTime";

/** The day a home page searches, today when it opens. */
export function useJourneyDay(stillShown: () => boolean) {
  const [day, setDay] = useState(() => new Date());
  return {
    day,
    setDay,
    /** Whether the day is the one of `now`. */
    showsToday: (now: Date) => dateOnly(day).getTime() === dateOnly(now).getTime(),
    /** Moves to tomorrow, for a day whose runs have all gone. */
    showTomorrow: () => setDay(addDays(dateOnly(new Date()), 1)),
    /** Asks for another day through `pick`; a page left meanwhile keeps its day. */
    pickOtherDay: (pick: (initial: Date, now: Date) => Promise<Date | null>) =>
      void pick(day, new Date()).then((d) => {
        if (d && stillShown()) setDay(d);
      }),
  };
}
