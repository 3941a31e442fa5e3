/*
 * Turns the prayer schedule and the user's settings into notifications on the device. A change
 * enters through scheduleSoon, which waits for a quiet second and calls reschedule; that queues
 * the inputs and lets drain run one pass after another. A pass cancels the pending ids of its own
 * window, asks plan for the coming days and hands the result to the notification port. The static
 * plan touches neither the port nor the instance, so it can be run on its own with a given time
 * and language.
 */
import { RadirAlarms } from "@/features/radir";
import { L10n } from "@/l10n";
import { platform } from "@/platform";
import { fivePrayers } from "../models/prayerCalc";
import type { PrayerPrefs, PrayerTarget } from "../models/prayerPrefs";
import { addDays, isFriday, type PrayerSchedule } from "../models/prayerSchedule";
import { type Lang, myDayClock, myDayDuration, prayerName } from "../utils/myDayFormat";

/**
 * One notice before it is handed to the platform: at is the moment it rings, which may be earlier
 * than the time named in body.
 */
export interface PlanEntry {
  at: Date;
  title: string;
  body: string;
  id: number;
}

/** The ids this planner owns: above 399999999 and below 400100000. */
export const PRAYER_ID_BASE = 400_000_000;
const isOwnId = (id: number) => id > 399_999_999 && id < 400_100_000;
export const PRAYER_CHANNEL = "prayer_times";
/** An entry this close to now could be refused as past by the time it is handed over. */
const HANDOVER_MARGIN_MS = 5_000;
/**
 * Multiplied by 20 in the ids, so waqt, azan and jamaat start at offsets 0, 20 and 40 within a
 * day.
 */
const targetIndex: Record<PrayerTarget, number> = { waqt: 0, azan: 1, jamaat: 2 };

/**
 * Builds the wording for one language. left is for a notice ahead of time and now for one at the
 * moment itself, while both share the same body.
 */
function texts(l: Lang, bn: boolean) {
  const en = l.isEnglish;
  return {
    left: (t: PrayerTarget, name: string, dur: string) =>
      t === "waqt"
        ? en
          ? `🕌 ${name} in ${dur}`
          : `🕌 ${name} — আর ${dur} বাকি`
        : t === "azan"
          ? en
            ? `🕌 ${name} azan in ${dur}`
            : `🕌 ${name}-এর আজান — আর ${dur} বাকি`
          : en
            ? `🕌 ${name} congregation in ${dur}`
            : `🕌 ${name}-এর জামাত — আর ${dur} বাকি`,
    now: (t: PrayerTarget, name: string) =>
      t === "waqt"
        ? en
          ? `🕌 It is time for ${name}`
          : `🕌 ${name}-এর সময় হয়েছে`
        : t === "azan"
          ? en
            ? `🕌 Time for ${name} azan`
            : `🕌 ${name}-এর আজানের সময়`
          : en
            ? `🕌 ${name} congregation is starting`
            : `🕌 ${name}-এর জামাত শুরু হচ্ছে`,
    // Takes the time of the event and not of the alarm, so a notice 10 minutes early still names
    // the real clock time. The place appears with waqt alone; the other two speak of the user's
    // mosque.
    body: (t: PrayerTarget, name: string, at: Date, place: string) => {
      const clock = myDayClock(bn, at);
      if (t === "waqt") return `${name} ${clock} · ${place}`;
      if (t === "azan") return en ? `Azan at my mosque at ${clock}` : `আমার মসজিদে আজান ${clock}-এ`;
      return en ? `Congregation at my mosque at ${clock}` : `আমার মসজিদে জামাত ${clock}-এ`;
    },
    sehriTitle: (dur: string) => (en ? `🌙 Sehri ends in ${dur}` : `🌙 সেহরির সময় শেষ হতে আর ${dur} বাকি`),
    sehriBody: (at: Date, place: string) =>
      en
        ? `Sehri ends at ${myDayClock(bn, at)} · ${place}`
        : `সেহরির শেষ সময় ${myDayClock(bn, at)} · ${place}`,
    iftarTitle: en ? "🌅 It is time for iftar" : "🌅 ইফতারের সময় হয়েছে",
    iftarBody: en ? "Allahumma laka sumtu wa ala rizqika aftartu." : "আল্লাহুম্মা লাকা সুমতু ওয়া আলা রিযকিকা আফতারতু।",
  };
}

type Inputs = { schedule: PrayerSchedule; prefs: PrayerPrefs };

/**
 * Keeps the phone's prayer, sehri and iftar notices in step with the schedule and the settings:
 * one second after the last change it clears its own id window and plans the next ten days.
 */
export class PrayerAlarms {
  static readonly instance = new PrayerAlarms();

  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The promise of the drain in progress, or null when idle; callers that arrive meanwhile share
   * it.
   */
  private running: Promise<void> | null = null;
  /**
   * Holds one set of inputs at most. A newer request replaces a waiting one, so passes in between
   * are skipped.
   */
  private queued: Inputs | null = null;

  scheduleSoon(schedule: PrayerSchedule, prefs: PrayerPrefs): void {
    // Each call restarts the second, so a burst of changes leads to one pass with the last
    // arguments.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.reschedule(schedule, prefs);
    }, 1000);
  }

  /**
   * One pass at a time: a pass asked for meanwhile runs next with the newest inputs, so an older
   * plan never lands after a newer pass has cleared the window.
   */
  reschedule(schedule: PrayerSchedule, prefs: PrayerPrefs): Promise<void> {
    // Stored before drain is started, because drain reads it straight away and would end at once
    // if it were null.
    this.queued = { schedule, prefs };
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      while (this.queued) {
        const next = this.queued;
        // Emptied before the await, so a request made during the pass is seen by the next turn of
        // the loop and not wiped afterwards.
        this.queued = null;
        await this.pass(next);
      }
    } finally {
      // No await lies between the last look at queued and this line, so a request cannot slip in
      // unseen; the next one starts a new drain.
      this.running = null;
    }
  }

  private async pass({ schedule, prefs }: Inputs): Promise<void> {
    // Nothing is cancelled or planned until the notification service is ready, and the request is
    // not kept for later: another call is needed after that.
    if (!RadirAlarms.instance.ready) return;
    const port = platform.notifications;
    try {
      // Pending ids outside the window belong to other features and are left alone.
      const own = (await port.pending()).filter(isOwnId);
      await port.cancel(own);
      // Comes after the cancel, so turning off the last alarm also removes what was already
      // scheduled.
      if (!prefs.anyAlarm) return;
      // Any answer but true counts as no, and the notices are then sent with exact set to false.
      const exact = (await port.canScheduleExact()) === true;
      const en = L10n.current.isEnglish;
      await port.createChannel({
        id: PRAYER_CHANNEL,
        name: en ? "Prayer times" : "নামাজের সময়",
        description: en ? "Notifications for prayer, sehri and iftar" : "নামাজ, সেহরি ও ইফতারের সময় জানানো",
        importance: 4,
      });
      const now = new Date();
      // plan keeps whatever lies after now; this stricter limit also drops entries that could
      // become past during the handover, since one refused entry could cost the whole batch.
      const soonest = now.getTime() + HANDOVER_MARGIN_MS;
      const notices = PrayerAlarms.plan(schedule, prefs, now)
        .filter((e) => e.at.getTime() >= soonest)
        .map((e) => ({
          id: e.id,
          title: e.title,
          body: e.body,
          at: e.at.getTime(),
          channelId: PRAYER_CHANNEL,
          payload: "myday",
          exact,
        }));
      await port.schedule(notices);
    } catch (e) {
      // The error ends here, so drain can go on to the queued inputs. A failure after the cancel
      // leaves the window without the new notices until the next pass.
      console.debug(`PrayerAlarms reschedule failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The notices of the next ten days, earliest first. */
  static plan(
    schedule: PrayerSchedule,
    prefs: PrayerPrefs,
    now: Date,
    lang: Lang = L10n.current,
  ): PlanEntry[] {
    const bn = !lang.isEnglish;
    const t = texts(lang, bn);
    const place = bn ? schedule.place.nameBn : schedule.place.name;
    const out: PlanEntry[] = [];
    // Strictly later: a notice due exactly now is left out.
    const after = (d: Date) => d.getTime() > now.getTime();
    for (let i = 0; i < 10; i++) {
      // Day 0 is the day of now, so the day part of an id is relative to the time of planning. The
      // same id can mean another date in the next plan, which is why a pass clears the window
      // first.
      const d = schedule.day(addDays(now, i));
      const friday = isFriday(d.date);
      fivePrayers.forEach((key, j) => {
        if (!prefs.alarms.includes(key)) return;
        const name = prayerName(lang, key, friday);
        const lead = prefs.leadFor(key);
        const waqt = d.times[key];
        const [azan, jamaat] = prefs.mosqueTimes(key, waqt, friday);
        // True when the chosen mosque times cannot serve this prayer; the start of the prayer is
        // then announced even if waqt is not among the chosen targets.
        const fallback = prefs.usesWaqtFallback(key, friday);
        for (const target of ["waqt", "azan", "jamaat"] as const) {
          if (!prefs.notify.includes(target) && !(target === "waqt" && fallback)) continue;
          const instant = target === "waqt" ? waqt : target === "azan" ? azan : jamaat;
          // A mosque time that was not set yields no notice for that target.
          if (!instant) continue;
          // Day, target and prayer each have their own digits. Jamaat of asr on day 3 gives
          // 400000000 + 300 + 40 + 2 = 400000342, and its at-time notice takes 400000352. The
          // highest offset within a day is 91, so days never overlap.
          const id = PRAYER_ID_BASE + 100 * i + 20 * targetIndex[target] + j;
          const body = t.body(target, name, instant, place);
          const at = new Date(instant.getTime() - lead * 60_000);
          const title = lead > 0 ? t.left(target, name, myDayDuration(lang, lead)) : t.now(target, name);
          // Checked apart from the at-time notice below: once the early moment has passed, the
          // later one can still be planned.
          if (after(at)) out.push({ at, title, body, id });
          // With a lead of 0 the entry above already rings at this moment, so the lead must be
          // positive to avoid a double.
          if (lead > 0 && prefs.alsoAtTime && after(instant)) {
            out.push({ at: instant, title: t.now(target, name), body, id: id + 10 });
          }
        }
      });
      // Sehri and iftar notices belong to Ramadan days; the prayer notices of this day have
      // already been added above.
      if (d.ramadanDay === null) continue;
      if (prefs.sehriAlarm) {
        // Sehri has a lead of its own, apart from the leads of the prayers: an end at 5:05 with 45
        // minutes gives 4:20.
        const at = new Date(d.sehriEnd.getTime() - prefs.sehriBefore * 60_000);
        if (after(at)) {
          out.push({
            at,
            title: t.sehriTitle(myDayDuration(lang, prefs.sehriBefore)),
            body: t.sehriBody(d.sehriEnd, place),
            id: PRAYER_ID_BASE + 90 + 100 * i,
          });
        }
      }
      // Iftar rings at the moment itself, without a lead.
      if (prefs.iftarAlarm && after(d.iftar)) {
        out.push({ at: d.iftar, title: t.iftarTitle, body: t.iftarBody, id: PRAYER_ID_BASE + 91 + 100 * i });
      }
    }
    // Entries were gathered by day, prayer and target, so a jamaat notice can stand before an
    // earlier one of the next prayer; sorting by time restores the order.
    return out.sort((a, b) => a.at.getTime() - b.at.getTime());
  }
}
