/*
 * Edits one chamber of a doctor in local state and hands the result back to whoever opened it. The
 * static open method pushes the page on the root navigator and waits; save checks the fields and
 * pops a ChamberDraft, which becomes open's result. Nothing leaves the page before that pop, so
 * going back drops the edits. Texts are kept as typed and are trimmed or converted only in save.
 * Field errors and the single page error for place and time are held apart, since they are shown
 * in different spots and cleared at different moments.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useEffect, useState } from "react";
import { rootNavigator } from "@/core/router/rootStack";
import { AppColors, MaterialIcon } from "@/core/theme";
import { ChamberLocation, ChamberLocationFields } from "@/features/locations";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { Chip } from "@/shared/widgets/Chip";
import { withoutFixed } from "@/shared/widgets/form/fieldErrors";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { SectionTitle } from "@/shared/widgets/SectionTitle";
import { DAY_KEYS } from "../../models/doctorChamber";
import {
  ChamberDraft,
  ChamberInput,
  orderedDays,
  parseTime,
  type TimeOfDay,
  timeText,
} from "../../models/doctorInput";
import { DoctorFormat } from "../../utils/doctorFormat";
import {
  chamberNameError,
  chamberPlaceTimeError,
  feeError,
  feeOf,
  mapLinkError,
  serialPhoneError,
  whatsappError,
} from "./doctorFormRules";
import "./doctorForm.css";

const PHONE_HINT = "01XXXXXXXXX";
/**
 * Enforced only through the note field's maxLength; save doesn't measure the note again.
 */
const NOTE_MAX = 255;

/**
 * A null draft means a new chamber. The default location counts only when there is no draft
 * location to use.
 */
export interface DoctorChamberEditorProps {
  draft: ChamberDraft | null;
  defaultLocation: ChamberLocation | null;
}

/**
 * Place and time have no key here: their problem is reported as one message at the top of the
 * page.
 */
type FieldErrors = Partial<Record<"name" | "serial" | "whatsapp" | "feeNew" | "feeFollowup" | "map", string>>;

/**
 * Null gives an empty field while a fee of 0 gives "0", so an unset fee and a free visit look
 * different when the editor opens.
 */
const feeText = (fee: number | null) => (fee === null ? "" : String(fee));

/** The page on which one chamber of a doctor is added or edited; it never talks to the server. */
export function DoctorChamberEditor({ draft, defaultLocation }: DoctorChamberEditorProps) {
  const l10n = useL10n();
  // The states below take their starting values from this on the first render only; a later change
  // of the draft prop would not reach fields already on screen.
  const input = draft?.input ?? null;
  const [name, setName] = useState(input?.name ?? "");
  const [address, setAddress] = useState(input?.address ?? "");
  const [serial, setSerial] = useState(input?.serialPhone ?? "");
  const [whatsapp, setWhatsapp] = useState(input?.whatsapp ?? "");
  // Nothing stores the tick itself, so it is worked out from the two numbers being equal. Two
  // empty numbers are equal as well, and the test for a non-empty one keeps the box unticked for
  // them.
  const [sameWhatsapp, setSameWhatsapp] = useState(
    input !== null && input.whatsapp !== "" && input.whatsapp === input.serialPhone,
  );
  const [feeNew, setFeeNew] = useState(feeText(input?.feeNew ?? null));
  const [feeFollowup, setFeeFollowup] = useState(feeText(input?.feeFollowup ?? null));
  const [mapUrl, setMapUrl] = useState(input?.mapUrl ?? "");
  const [notes, setNotes] = useState(input?.notes ?? "");
  // The draft's own place wins, then the caller's default, then the empty location, so the
  // location fields never receive null.
  const [location, setLocation] = useState<ChamberLocation>(
    draft?.location ?? defaultLocation ?? ChamberLocation.empty,
  );
  // A set makes the chip lookups and toggling simple; the order of the days is settled only in
  // save.
  const [days, setDays] = useState<ReadonlySet<string>>(() => new Set(input?.days ?? []));
  const [start, setStart] = useState<TimeOfDay | null>(() => parseTime(input?.startTime));
  const [end, setEnd] = useState<TimeOfDay | null>(() => parseTime(input?.endTime));
  // Changed by save alone, so the message stays while the place or time is being corrected and
  // goes at the next press of Save.
  const [pageError, setPageError] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});

  // Decides whether the button beside the heading clears the days or selects all of them. With six
  // of seven days chosen it still offers every day.
  const allDays = DAY_KEYS.every((d) => days.has(d));
  const toggleDay = (d: string) =>
    setDays((set) => {
      // Works on a copy because React compares state by reference: changing the same set in place
      // would redraw nothing.
      const next = new Set(set);
      if (next.has(d)) next.delete(d);
      else next.add(d);
      return next;
    });

  const pickTime = async (which: "start" | "end") => {
    const current = which === "start" ? start : end;
    // The picker opens at the time already set, else at 17:00 for the start and 21:00 for the end.
    // These are only suggestions and are not stored unless picked.
    const picked = await FormPickers.pickTime(
      current ? timeText(current) : which === "start" ? "17:00" : "21:00",
    );
    const t = parseTime(picked);
    // A result that doesn't parse leaves the earlier time as it was, so this path can't empty a
    // time; the close button does that.
    if (!t) return;
    if (which === "start") setStart(t);
    else setEnd(t);
  };

  // Checks every field anew from the current texts. The rules return null for a good value, and it
  // is turned into undefined because save looks for entries that differ from undefined. With the
  // box ticked the WhatsApp text is not checked: its field is hidden, and an error there would
  // block saving with nothing on screen to explain it.
  const fieldErrors = (): FieldErrors => ({
    name: chamberNameError(l10n, name) ?? undefined,
    serial: serialPhoneError(l10n, serial) ?? undefined,
    whatsapp: sameWhatsapp ? undefined : (whatsappError(l10n, whatsapp) ?? undefined),
    feeNew: feeError(l10n, feeNew) ?? undefined,
    feeFollowup: feeError(l10n, feeFollowup) ?? undefined,
    map: mapLinkError(l10n, mapUrl) ?? undefined,
  });
  // A field's error goes once it is fixed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fields' texts are what fieldErrors reads
  useEffect(() => {
    // The updater form hands over the errors now shown, so they need not be a dependency; listing
    // them would make the effect run after its own updates.
    setErrors((shown) => withoutFixed(shown, fieldErrors()));
  }, [name, serial, whatsapp, sameWhatsapp, feeNew, feeFollowup, mapUrl, l10n]);

  const save = () => {
    // Computed here instead of read from the errors state, which is empty before the first save
    // and therefore says nothing about untouched fields.
    const found = fieldErrors();
    // Only whether each time is set is passed on, not the times themselves, so this check can't
    // compare the start with the end.
    const page = chamberPlaceTimeError(l10n, location, start !== null, end !== null);
    setErrors(found);
    setPageError(page);
    // Both kinds of error are set before this return, so one press shows every problem at once.
    // The test goes by value because the object has all six keys even when each field is fine.
    if (page !== null || Object.values(found).some((e) => e !== undefined)) return;
    const serialText = serial.trim();
    // A missing district, thana or union becomes 0, while the ward is passed on unchanged. With
    // the box ticked the trimmed serial number is stored as both numbers, which ticks the box
    // again at the next edit; if the serial is blank both are stored empty and the box comes back
    // unticked. Text left in the hidden WhatsApp field is ignored. A Set iterates in the order of
    // tapping, hence the pass through orderedDays.
    const chamber = new ChamberInput({
      name: name.trim(),
      address: address.trim(),
      districtId: location.districtId ?? 0,
      thanaId: location.thanaId ?? 0,
      unionId: location.unionId ?? 0,
      wardId: location.wardId,
      days: orderedDays(days),
      startTime: start ? timeText(start) : null,
      endTime: end ? timeText(end) : null,
      serialPhone: serialText,
      whatsapp: sameWhatsapp ? serialText : whatsapp.trim(),
      feeNew: feeOf(feeNew),
      feeFollowup: feeOf(feeFollowup),
      mapUrl: mapUrl.trim(),
      notes: notes.trim(),
    });
    // The location object travels beside the ids taken from it, so that reopening this draft can
    // fill the location fields directly.
    rootNavigator.pop(new ChamberDraft(chamber, location));
  };

  // The minute is padded before formatting, so 9 and 5 become "9:05" and not "9:5". A time that
  // isn't set shows as dashes.
  const timeButton = (label: string, value: TimeOfDay | null, which: "start" | "end") => (
    <button
      type="button"
      className="tv-df-time"
      data-testid={`chamber-time-${which}`}
      onClick={() => void pickTime(which)}
    >
      <MaterialIcon icon="schedule" size={20} className="tv-text-secondary" />
      <span className="tv-df-time__text">
        <span className="tv-df-time__label">{label}</span>
        <span className="tv-text-primary">
          {value ? DoctorFormat.time(`${value.hour}:${String(value.minute).padStart(2, "0")}`) : "--:--"}
        </span>
      </span>
    </button>
  );

  // The optional trailing element sits in the same row as the title; the days section uses it for
  // its select-all button.
  const heading = (text: string, trailing?: React.ReactNode) => (
    <div className="tv-df-heading-row">
      <SectionTitle text={text} className="tv-df-section" />
      {trailing}
    </div>
  );

  // The header button and the one at the bottom run the same save. Ticking the WhatsApp box
  // removes that field from the page but not its text from state, so unticking brings back what
  // was typed. The button that clears the times appears as soon as either one is set.
  return (
    <IonPage data-testid="chamber-editor">
      <PushedPageHeader
        title={draft ? l10n.pick("Edit chamber", "চেম্বার এডিট") : l10n.pick("Add a chamber", "চেম্বার যোগ করুন")}
        actions={
          <IonButton onClick={save} className="tv-df-top-save" data-testid="chamber-save-top">
            {l10n.words.save}
          </IonButton>
        }
      />
      <IonContent className="tv-df-content">
        <div className="tv-df-body tv-step">
          {pageError !== null && (
            <div className="tv-df-page-error" role="alert" data-testid="chamber-error">
              <MaterialIcon icon="error" size={18} />
              <span>{pageError}</span>
            </div>
          )}
          <TextInput
            label={l10n.pick("Chamber name", "চেম্বারের নাম")}
            hint={l10n.pick("e.g. Sorbik Diagnostic Centre", "যেমন: সরবিক ডায়াগনস্টিক সেন্টার")}
            value={name}
            onChange={setName}
            enterKeyHint="next"
            error={errors.name}
            testId="chamber-name"
          />
          {heading(l10n.words.address)}
          <ChamberLocationFields value={location} onChanged={setLocation} />
          <TextInput
            label={l10n.words.addressOptional}
            hint={l10n.pick("Road, floor, landmark…", "রোড, তলা, পরিচিত স্থান…")}
            value={address}
            onChange={setAddress}
            testId="chamber-address"
          />
          {heading(
            l10n.pick("Days", "বার"),
            <button
              type="button"
              className="tv-df-text-btn tv-df-text-btn--ink"
              onClick={() => setDays(allDays ? new Set() : new Set(DAY_KEYS))}
            >
              {allDays ? l10n.words.clear : l10n.pick("Every day", "প্রতিদিন")}
            </button>,
          )}
          <div className="tv-df-wrap">
            {DAY_KEYS.map((d) => (
              <Chip
                key={d}
                label={DoctorFormat.dayShort(l10n, d)}
                selected={days.has(d)}
                color={AppColors.action}
                onTap={() => toggleDay(d)}
              />
            ))}
          </div>
          {heading(l10n.pick("Time (optional)", "সময় (ঐচ্ছিক)"))}
          <div className="tv-df-caption tv-text-secondary">
            {l10n.pick(
              "Give both start and end, or leave both empty.",
              "শুরু ও শেষ দুটোই দিন, অথবা দুটোই খালি রাখুন।",
            )}
          </div>
          <div className="tv-df-time-row">
            {timeButton(l10n.pick("From", "শুরু"), start, "start")}
            {timeButton(l10n.pick("To", "শেষ"), end, "end")}
            {(start !== null || end !== null) && (
              <button
                type="button"
                className="tv-df-icon-btn"
                title={l10n.words.reset}
                aria-label={l10n.words.reset}
                onClick={() => {
                  // Both go together, since the form accepts a start and an end or neither.
                  setStart(null);
                  setEnd(null);
                }}
              >
                <MaterialIcon icon="close" size={20} className="tv-text-secondary" />
              </button>
            )}
          </div>
          <TextInput
            label={l10n.pick("Serial phone number", "সিরিয়ালের ফোন নম্বর")}
            hint={PHONE_HINT}
            value={serial}
            onChange={setSerial}
            type="tel"
            inputMode="tel"
            error={errors.serial}
            testId="chamber-serial"
          />
          <label className="tv-df-check">
            <input
              type="checkbox"
              checked={sameWhatsapp}
              onChange={(e) => setSameWhatsapp(e.target.checked)}
              data-testid="chamber-same-whatsapp"
            />
            <span className="tv-text-primary">
              {l10n.pick("WhatsApp is on this number too", "এই নম্বরেই WhatsApp আছে")}
            </span>
          </label>
          {!sameWhatsapp && (
            <TextInput
              label={l10n.pick("WhatsApp number (optional)", "WhatsApp নম্বর (ঐচ্ছিক)")}
              hint={PHONE_HINT}
              value={whatsapp}
              onChange={setWhatsapp}
              type="tel"
              inputMode="tel"
              error={errors.whatsapp}
              testId="chamber-whatsapp"
            />
          )}
          {heading(l10n.pick("Fee (optional)", "ফি (ঐচ্ছিক)"))}
          <div className="tv-df-pair">
            <TextInput
              label={l10n.pick("New patient", "নতুন রোগী")}
              prefix="৳ "
              value={feeNew}
              onChange={setFeeNew}
              inputMode="numeric"
              error={errors.feeNew}
              testId="chamber-fee-new"
            />
            <TextInput
              label={l10n.pick("Follow-up", "ফলো-আপ")}
              prefix="৳ "
              value={feeFollowup}
              onChange={setFeeFollowup}
              inputMode="numeric"
              error={errors.feeFollowup}
              testId="chamber-fee-followup"
            />
          </div>
          <TextInput
            label={l10n.pick("Google Maps link (optional)", "Google Maps লিংক (ঐচ্ছিক)")}
            help={l10n.pick(
              "Without a link, the app searches the address on the map.",
              "লিংক না দিলে অ্যাপ ঠিকানা দিয়ে ম্যাপে খুঁজবে।",
            )}
            hint="https://maps.app.goo.gl/…"
            type="url"
            inputMode="url"
            value={mapUrl}
            onChange={setMapUrl}
            error={errors.map}
            testId="chamber-map"
          />
          <TextInput
            label={l10n.pick("Note for patients (optional)", "রোগীদের জন্য নোট (ঐচ্ছিক)")}
            hint={l10n.pick("e.g. Call before 2 PM for a serial", "যেমন: সিরিয়ালের জন্য দুপুর ২টার আগে ফোন করুন")}
            value={notes}
            onChange={setNotes}
            maxLength={NOTE_MAX}
            testId="chamber-notes"
          />
          <button type="button" className="tv-df-save" onClick={save} data-testid="chamber-save">
            <MaterialIcon icon="check" size={20} />
            {l10n.words.save}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Opens the editor over the tab shell; resolves with the saved chamber, or none when left. */
DoctorChamberEditor.open = async (
  defaultLocation: ChamberLocation | null,
  draft: ChamberDraft | null,
): Promise<ChamberDraft | null> => {
  // The type argument is gone at run time, so the result is tested with instanceof; whatever else
  // the navigator yields when the page is left without saving becomes null. Callers can therefore
  // treat null as no change.
  const result = await rootNavigator.push<ChamberDraft>(
    <DoctorChamberEditor draft={draft} defaultLocation={defaultLocation} />,
  );
  return result instanceof ChamberDraft ? result : null;
};
