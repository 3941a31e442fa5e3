/*
 * Edits one crew member on a card that holds no state. Each control sends a patch with the field
 * it changes, and the parent applies it to the member with this card's key. Picking a photo is the
 * one step that waits, so its patch may arrive after other edits. Nothing is uploaded from here:
 * the picked photo stays in the draft until the vehicle is saved.
 */
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { SwitchRow, TextInput } from "@/shared/widgets/form";
import { roleLabel } from "../../../utils/vehicleText";
import { roleIcon } from "../../../widgets/VehicleParts";
import type { PersonDraft } from "../vehicleDraft";

/**
 * These values are stored in the draft as they are and also passed to roleLabel for the chip text,
 * so changing one changes the data, not just the wording. A member whose role is not listed has no
 * chip pressed.
 */
const ROLES = ["driver", "helper", "supervisor", "owner"];

/** One member of the crew: role, name and number, and what only admins see. */
export function PersonCard({
  person,
  onChange,
  onRemove,
}: {
  /**
   * A member whose name is blank or only spaces is left out on saving, along with everything else
   * on the card. A newly picked photo takes the place of the member's existing image id then;
   * without one, that id is kept.
   */
  person: PersonDraft;
  /**
   * Send only the fields that change. A patch built from the whole person would write back old
   * values when it arrives late.
   */
  onChange: (patch: Partial<PersonDraft>) => void;
  /**
   * The card does not remove itself; the parent filters the member out of the crew by key, and the
   * card goes with it.
   */
  onRemove: () => void;
}) {
  const l10n = useL10n();
  const pickPhoto = async () => {
    // A failed pick is turned into null and so ends the same way as picking nothing, with no
    // message shown.
    const photo = await platform.camera.pickImage("gallery", 85, { maxSize: 800 }).catch(() => null);
    // Without a photo no patch is sent, so one picked earlier stays in place.
    if (photo) onChange({ photo });
  };
  // The role chips act as a single choice, since pressing one overwrites the role and pressing it
  // again does not clear it. The number switch changes only the flag and its subtitle; the phone
  // stays in the draft and can still be edited while hidden.
  return (
    <div className="tv-vh-person" data-testid="vh-form-person">
      <div className="tv-vh-row tv-vh-person__head">
        <button
          type="button"
          className="tv-vh-person__avatar"
          aria-label={l10n.words.photo}
          onClick={() => void pickPhoto()}
        >
          {person.photo ? (
            <>
              <img src={person.photo.previewUrl} alt="" />
              <MaterialIcon icon={roleIcon(person.role)} size={14} className="tv-vh-person__role-icon" />
            </>
          ) : (
            <MaterialIcon icon="add_a_photo" size={22} />
          )}
        </button>
        <div className="tv-vh-chips tv-vh-grow">
          {ROLES.map((role) => (
            <button
              key={role}
              type="button"
              className="tv-vh-choice tv-vh-choice--small"
              aria-pressed={person.role === role}
              onClick={() => onChange({ role })}
            >
              {roleLabel(l10n, role)}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="tv-vh-icon-button"
          data-testid="vh-form-person-remove"
          aria-label={l10n.words.remove}
          onClick={onRemove}
        >
          <MaterialIcon icon="close" size={20} />
        </button>
      </div>
      <TextInput
        label={l10n.words.name}
        icon="person"
        value={person.name}
        onChange={(name) => onChange({ name })}
        testId="vh-form-person-name"
      />
      <TextInput
        label={l10n.words.mobileNumber}
        icon="call"
        type="tel"
        value={person.phone}
        onChange={(phone) => onChange({ phone })}
        testId="vh-form-person-phone"
      />
      <SwitchRow
        title={l10n.pick("Show number in the app", "অ্যাপে নম্বর দেখাবে")}
        subtitle={
          person.showPhone
            ? l10n.pick("Everyone can call", "সবাই কল করতে পারবেন")
            : l10n.pick("Number stays hidden", "নম্বর লুকানো থাকবে")
        }
        checked={person.showPhone}
        onChange={(showPhone) => onChange({ showPhone })}
        testId="vh-form-person-show"
      />
      <div className="tv-vh-row tv-vh-row--top">
        <div className="tv-vh-grow">
          <TextInput
            label={l10n.words.area}
            icon="place"
            value={person.area}
            onChange={(area) => onChange({ area })}
          />
        </div>
        <div className="tv-vh-narrow">
          <TextInput
            label={l10n.words.experienceYears}
            icon="workspace_premium"
            inputMode="numeric"
            value={person.experience}
            onChange={(experience) => onChange({ experience })}
          />
        </div>
      </div>
      <div className="tv-vh-private">
        <div className="tv-vh-row tv-vh-muted">
          <MaterialIcon icon="lock" size={16} />
          {l10n.pick(
            "Only admins see the info below — never shown in the app",
            "নিচের তথ্য শুধু অ্যাডমিন দেখবেন — অ্যাপে কখনো দেখাবে না",
          )}
        </div>
        <TextInput
          label={l10n.pick("Full address", "পুরো ঠিকানা")}
          icon="home"
          value={person.address}
          onChange={(address) => onChange({ address })}
        />
        <TextInput
          label={l10n.pick("Driving licence number", "ড্রাইভিং লাইসেন্স নম্বর")}
          icon="badge"
          value={person.license}
          onChange={(license) => onChange({ license })}
        />
      </div>
    </div>
  );
}
