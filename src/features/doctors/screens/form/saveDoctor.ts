import { invalidate, ownEntrySaved, type Store } from "@/core/state";
import type { AppLocalizations } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import type { Doctor } from "../../models/doctor";
import {
  doctorDetailProvider,
  doctorServiceProvider,
  myDoctorsProvider,
  reloadDoctorList,
} from "../../providers/doctorProviders";
import { buildDoctorInput, type DoctorFormState } from "./doctorFormState";

/** What the form sends: a new doctor, or `doctor` changed. */
export interface DoctorSave {
  doctor: Doctor | null;
  systemId: number;
  photo: PickedImage | null;
  /** The form and its consent as they are once the photo is up. */
  current: () => { form: DoctorFormState; consent: boolean };
}

/** Sends the photo, then the doctor; resolves with the entry's review status. */
export async function sendDoctor(store: Store, save: DoctorSave, signal: AbortSignal): Promise<string> {
  const service = store.get(doctorServiceProvider);
  const imageId = save.photo ? await service.uploadImage(save.photo, signal) : null;
  // Chambers cannot change during the submit, so the newest values are the ones confirmed.
  const { form, consent } = save.current();
  const input = buildDoctorInput(form, save.systemId, imageId);
  return save.doctor
    ? service.updateDoctor(save.doctor.id, input, signal)
    : (await service.createDoctor(input, consent, form.isSelf, signal)).status;
}

/** Reloads the lists and the page that show a doctor the user saved. */
export function doctorSaved(store: Store, doctor: Doctor | null): void {
  reloadDoctorList(store);
  invalidate(myDoctorsProvider, store);
  ownEntrySaved(store);
  if (doctor) invalidate(doctorDetailProvider(doctor.id), store);
}

/** The message after an edit was saved, by its review status. */
export const editSavedText = (l10n: AppLocalizations, status: string): string =>
  status === "approved"
    ? l10n.pick("Doctor information updated.", "ডাক্তারের তথ্য আপডেট হয়েছে।")
    : l10n.pick(
        "Changes submitted. They will appear after admin review.",
        "পরিবর্তন জমা হয়েছে। অ্যাডমিন যাচাইয়ের পর দেখাবে।",
      );
