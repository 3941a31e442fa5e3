// A year of prayer times for every district, and the memoised read the My Day page makes every
// second. Loaded by bench/prayerTimes.mjs.

import { bdDistricts } from "@/features/my_day/models/districts";
import { PrayerConfig, PrayerSchedule } from "@/features/my_day/models/prayerSchedule";

/** 365 days for each of the 64 districts, a fresh schedule per district; gives the days made. */
export function yearForAllDistricts(year: number): number {
  let days = 0;
  for (const [name, nameBn, lat, lng] of bdDistricts) {
    const s = new PrayerSchedule(
      { name, nameBn, lat, lng, isGps: false },
      PrayerConfig.defaults,
      {},
      true,
      "karachi",
    );
    for (let d = 0; d < 365; d++) {
      s.day(new Date(year, 0, 1 + d));
      days += 1;
    }
  }
  return days;
}

/** Average cost in microseconds of `reads` reads of an already computed day. */
export function memoRead(reads: number): number {
  const [name, nameBn, lat, lng] = bdDistricts[0];
  const s = new PrayerSchedule(
    { name, nameBn, lat, lng, isGps: false },
    PrayerConfig.defaults,
    {},
    true,
    "karachi",
  );
  const now = new Date(2025, 2, 1, 10);
  s.day(now);
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < reads; i++) sink += s.day(now).times.fajr.getTime() & 1;
  const us = ((performance.now() - start) * 1000) / reads;
  return sink >= 0 ? us : -1;
}
