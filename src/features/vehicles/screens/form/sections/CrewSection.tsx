import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { type DraftChange, MAX_CREW, newPerson, type PersonDraft, type VehicleDraft } from "../vehicleDraft";
import { PersonCard } from "./PersonCard";

/** The driver, helper and the others, each on a card, with room to add more. */
export function CrewSection({
  draft,
  set,
  setPerson,
}: {
  draft: VehicleDraft;
  set: DraftChange;
  /** Changes one member in the draft as it is then, as a photo is picked after a wait. */
  setPerson: (key: number, patch: Partial<PersonDraft>) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <SectionTitle variant="timetable" text={l10n.pick("Driver & crew", "চালক ও সহকারী")} />
      <p className="tv-vh-muted">
        {l10n.pick(
          "Give the driver, helper and supervisor names and numbers. Turn the switch off to hide someone's number.",
          "চালক, হেলপার, সুপারভাইজারের নাম ও নম্বর দিন। কারো নম্বর দেখাতে না চাইলে সুইচ বন্ধ করুন।",
        )}
      </p>
      {draft.crew.map((p) => (
        <PersonCard
          key={p.key}
          person={p}
          onChange={(patch) => setPerson(p.key, patch)}
          onRemove={() => set({ crew: draft.crew.filter((q) => q.key !== p.key) })}
        />
      ))}
      <button
        type="button"
        className="tv-vh-text-button"
        data-testid="vh-form-add-person"
        disabled={draft.crew.length >= MAX_CREW}
        onClick={() => set({ crew: [...draft.crew, newPerson()] })}
      >
        <MaterialIcon icon="person_add" size={18} />
        {l10n.pick("Add another person", "আরেকজন যোগ করুন")}
      </button>
    </>
  );
}
