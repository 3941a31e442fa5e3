import { openShareStudio, type ShareableDoctor, ShareCards } from "@/features/share";
import type { AppLocalizations } from "@/l10n";
import type { Doctor } from "../models/doctor";
import { DoctorFormat } from "./doctorFormat";

/** The doctor as the share card reads it; chamber times are written in the card's language. */
export function shareableDoctor(l10n: AppLocalizations, doctor: Doctor): ShareableDoctor {
  return {
    id: doctor.id,
    displayName: doctor.displayName,
    specialties: doctor.specialties.map((s) => ({ name: s.name, nameEn: s.nameEn })),
    degrees: doctor.degrees,
    designation: doctor.designation,
    workplace: doctor.workplace,
    imageUrl: doctor.imageUrl,
    isOnLeave: doctor.onLeave,
    chambers: doctor.chambers.map((c) => ({
      name: c.name,
      districtName: c.district ?? "",
      locationLine: c.locationLine,
      schedule: DoctorFormat.schedule(l10n, c),
      serialPhone: c.serialPhone,
      isToday: c.isToday,
    })),
  };
}

/** Opens the share studio with the doctor's card. */
export function shareDoctor(doctor: Doctor): void {
  void openShareStudio((l10n) => ShareCards.doctor(l10n, shareableDoctor(l10n, doctor)));
}
