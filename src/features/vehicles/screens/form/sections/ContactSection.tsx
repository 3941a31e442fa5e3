/*
 * Edits the contact and location fields of the draft it is given. It keeps no state: each input
 * sends a patch with just its own field through set, and the new draft comes back as a prop. The
 * phone is the one field here that shows an error, while the district and thana travel in one
 * patch.
 */
import { useL10n } from "@/l10n";
import { TextInput } from "@/shared/widgets/form";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import type { FieldErrors } from "../useVehicleSave";
import type { DraftChange, VehicleDraft } from "../vehicleDraft";
import { AreaFields } from "./AreaFields";

/** Who to call, and where the vehicle is based and goes. */
export function ContactSection({
  draft,
  set,
  errors,
  clearError,
}: {
  draft: VehicleDraft;
  set: DraftChange;
  errors: FieldErrors;
  /**
   * Removes one field's error and leaves the others in place.
   */
  clearError: (field: keyof FieldErrors) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <SectionTitle variant="timetable" text={l10n.pick("Contact & area", "যোগাযোগ ও এলাকা")} />
      <TextInput
        label={l10n.pick("Contact name", "যোগাযোগের নাম")}
        icon="person_outline"
        value={draft.contactName}
        onChange={(contactName) => set({ contactName })}
      />
      <TextInput
        label={l10n.words.mobileNumber}
        icon="call"
        type="tel"
        value={draft.phone}
        error={errors.phone}
        testId="vh-form-phone"
        onChange={(phone) => {
          // The message goes away at the first keystroke, so it does not stay beside a number that
          // is being corrected. The check skips the call when there is nothing to clear.
          if (errors.phone) clearError("phone");
          set({ phone });
        }}
      />
      <TextInput
        label={l10n.pick("WhatsApp number (optional)", "WhatsApp নম্বর (ঐচ্ছিক)")}
        icon="chat"
        type="tel"
        value={draft.whatsapp}
        onChange={(whatsapp) => set({ whatsapp })}
      />
      <AreaFields
        districtId={draft.districtId}
        thanaId={draft.thanaId}
        onChange={(districtId, thanaId) => set({ districtId, thanaId })}
      />
      <TextInput
        label={l10n.pick("Based at (village/bazar)", "কোথায় থাকে (গ্রাম/বাজার)")}
        icon="home_work"
        value={draft.area}
        onChange={(area) => set({ area })}
      />
      <TextInput
        label={l10n.pick("Goes to", "কোথায় কোথায় যায়")}
        icon="map"
        hint={l10n.pick("e.g. Whole country / Dhaka, Khulna, airport", "যেমন: সারা দেশ / ঢাকা, খুলনা, বিমানবন্দর")}
        value={draft.serviceArea}
        onChange={(serviceArea) => set({ serviceArea })}
      />
    </>
  );
}
