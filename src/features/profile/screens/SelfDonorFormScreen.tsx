/*
 * Shows the form through which a signed-in user registers as a blood donor or edits the existing
 * record. A donor, or null for a new registration, becomes one flat form state, and each field
 * writes its change into that state. Submitting turns the state into either an input for the
 * notifier's save or a message shown above the fields. A successful save closes the page with a
 * notice, while a failure leaves the entered values in place. Because saving and date picking are
 * asynchronous, both look at whether the page is still mounted before they touch it.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { MaterialIcon } from "@/core/theme";
import { formatDate, toApiDate } from "@/core/utils/dates";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { type Donor, HomeArea, HomeAreaFields } from "@/features/donors";
import { ChamberLocation, ChamberLocationFields } from "@/features/locations";
import { PushedPageHeader } from "@/features/settings";
import { useSavedAreaPrefill } from "@/features/user_area";
import { type AppLocalizations, useL10n } from "@/l10n";
import { useSingleFlight } from "@/shared/hooks/useSingleFlight";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { selfDonorNotifier } from "../providers/selfDonorProvider";
import type { SelfDonorInput } from "../services/meService";
import "../widgets/selfDonor.css";

/**
 * Each string serves as chip text, as the stored value and as what is sent, so the spelling must
 * match the donor record's exactly for its chip to show as selected.
 */
const GROUPS = ["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"];

/** The own donor form's values. */
export interface SelfDonorFormState {
  /**
   * Null means nothing is chosen yet, which stops the submission.
   */
  bloodGroup: string | null;
  gender: string;
  location: ChamberLocation;
  /**
   * Held as local midnight of the day, or null when there is no date.
   */
  lastDonation: Date | null;
  /**
   * Set by picking or clearing a date and not reset afterwards, so picking the same day again also
   * counts as a change.
   */
  lastDonationChanged: boolean;
  /**
   * Kept as typed while editing; the outer spaces are trimmed only on submission.
   */
  address: string;
  homeArea: HomeArea;
}

/** "2025-03-05" as a local calendar day; null when it is no date. */
function parseDay(text: string | null): Date | null {
  // The pattern is anchored only at the start, so a longer text such as "2025-03-05T10:00:00" is
  // read by its first ten characters.
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!m) return null;
  // Months count from zero here, so "2025-03-05" becomes Date(2025, 2, 5). Passing the text
  // straight to Date would mean midnight UTC, which falls on the previous day in time zones west
  // of it.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Builds the starting values for both modes. A new registration starts with "male" and empty
 * areas, while an existing donor's values are copied over. The changed flag starts false either
 * way, so a date that was merely loaded is not sent back.
 */
export function selfDonorFormOf(donor: Donor | null): SelfDonorFormState {
  if (donor === null) {
    return {
      bloodGroup: null,
      gender: "male",
      location: ChamberLocation.empty,
      lastDonation: null,
      lastDonationChanged: false,
      address: "",
      homeArea: HomeArea.empty,
    };
  }
  // An empty blood group becomes null, so that the one null check on submission covers it, and a
  // missing address becomes "" for the text area.
  return {
    bloodGroup: donor.bloodGroup === "" ? null : donor.bloodGroup,
    gender: donor.gender,
    location: new ChamberLocation({
      districtId: donor.districtId,
      thanaId: donor.thanaId,
      unionId: donor.unionId,
      wardId: donor.wardId,
      districtName: donor.district,
      thanaName: donor.thana,
      unionName: donor.unionName,
      wardName: donor.wardName,
    }),
    lastDonation: parseDay(donor.lastDonationDate),
    lastDonationChanged: false,
    address: donor.address ?? "",
    homeArea: HomeArea.fromDonor(donor),
  };
}

/**
 * What the form sends, or the message that stops it. The last donation goes only when changed:
 * the day, or "" when it was cleared.
 */
export function selfDonorSubmission(
  s: SelfDonorFormState,
  l10n: AppLocalizations,
): { input: SelfDonorInput } | { error: string } {
  // The checks run in order and the first failure wins, so a form lacking both blood group and
  // area reports only the blood group.
  if (s.bloodGroup === null) return { error: l10n.words.selectBloodGroup };
  const l = s.location;
  // The ward is not required: a null ward passes through here, and the request body later sends it
  // as 0.
  if (l.districtId === null || l.thanaId === null || l.unionId === null) {
    return {
      error: l10n.words.districtThanaUnionRequired,
    };
  }
  const input: SelfDonorInput = {
    address: s.address.trim(),
    bloodGroup: s.bloodGroup,
    districtId: l.districtId,
    thanaId: l.thanaId,
    unionId: l.unionId,
    wardId: l.wardId,
    gender: s.gender,
    homeArea: s.homeArea.toPayload(),
  };
  // Leaving the key out differs from sending "": without it the request carries no
  // last_donation_date at all, while "" passes the null check in selfDonorBody and is sent.
  if (s.lastDonationChanged) input.lastDonationDate = s.lastDonation ? toApiDate(s.lastDonation) : "";
  return { input };
}

/**
 * A chip without onTap is disabled but still shows whether it is selected, which is how the blood
 * group appears when editing.
 */
function Chip(props: { text: string; selected: boolean; onTap?: () => void; grow?: boolean }) {
  return (
    <button
      type="button"
      className={props.grow ? "tv-sd-chip tv-sd-chip--grow" : "tv-sd-chip"}
      aria-pressed={props.selected}
      disabled={!props.onTap}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/** Registers the user as a blood donor, or edits the own donor record. */
export function SelfDonorFormScreen({ donor = null }: { donor?: Donor | null }) {
  const l10n = useL10n();
  const store = useStore();
  const isEdit = donor !== null;
  // The initializer runs on the first render only, so a different donor prop passed later does not
  // replace what the user has entered.
  const [form, setForm] = useState<SelfDonorFormState>(() => selfDonorFormOf(donor));
  const { busy, run } = useSingleFlight();
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because the asynchronous handlers need the current value after an
  // await, not the one captured when they started.
  const mounted = useRef(true);

  // The flag is true only when registering, so an existing donor's own area is not a target for
  // the prefill.
  useSavedAreaPrefill(donor === null, setForm);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    UsageTracker.instance.open("my_donor");
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opens the picker on the chosen day, or today when there is none. The range runs from 1 January
  // ten years back up to today: in 2025 the earliest day is 2015-01-01.
  const pickLastDonation = async () => {
    const today = new Date();
    const start = toApiDate(form.lastDonation ?? today);
    const min = `${today.getFullYear() - 10}-01-01`;
    const picked = await FormPickers.pickDate(start, min, toApiDate(today), l10n.words.whenDidYouDonate);
    const day = parseDay(picked);
    // A null day leaves both the date and its changed flag alone. The updater works on the latest
    // form, so edits made while the picker was open are not overwritten by an older copy.
    if (day && mounted.current) setForm((f) => ({ ...f, lastDonation: day, lastDonationChanged: true }));
  };

  // Validates before any request is made, then saves. The hold callback is reached only after a
  // successful save, so a failed one leaves the user able to try again.
  const submit = async (hold: () => void) => {
    const result = selfDonorSubmission(form, l10n);
    if ("error" in result) {
      setError(result.error);
      return;
    }
    // Removes the message of an earlier attempt, so it does not stay visible while this one is
    // running.
    setError(null);
    // The notifier keeps a reply that comes after the page closed, but not after a sign-out.
    const signIn = currentSignIn();
    try {
      await selfDonorNotifier(store).save(result.input);
      // The page is leaving: it sends nothing more.
      hold();
      // Once the page has closed, popping would remove some other page from the stack, and after a
      // sign-out the notice would concern an account no longer in use.
      if (!mounted.current || signIn.ended) return;
      showMessage({
        text: l10n.pick("Your donor profile has been saved.", "রক্তদাতার তথ্য সেভ হয়েছে।"),
        durationMs: 4000,
      });
      // Passes true along as the result, marking that the record was saved rather than the page
      // merely left.
      rootNavigator.pop(true);
    } catch (e) {
      if (!mounted.current) return;
      // An error from a sign-in that has since ended is dropped instead of being shown to whoever
      // uses the page now.
      if (!signIn.ended) setError(friendlyErrorMessage(e));
    }
  };

  const label = (text: string) => <div className="tv-sd-label">{text}</div>;

  return (
    <IonPage data-testid="self-donor-form">
      <PushedPageHeader
        title={isEdit ? l10n.words.changeDetails : l10n.pick("Register as a donor", "রক্তদাতা হিসেবে নিবন্ধন")}
      />
      <IonContent className="tv-sd-content">
        <div className="tv-sd-body">
          {error !== null && (
            <div className="tv-sd-error" role="alert" data-testid="self-donor-error">
              <MaterialIcon icon="error" size={20} />
              <span>{error}</span>
            </div>
          )}
          <div className="tv-sd-note">
            {l10n.pick(
              "Your name and phone number are taken from your account.",
              "নাম ও ফোন নম্বর আপনার অ্যাকাউন্ট থেকে নেওয়া হবে।",
            )}
          </div>
          {label(l10n.words.bloodGroup)}
          <div className="tv-sd-pills">
            {GROUPS.map((g) => (
              <Chip
                key={g}
                text={g}
                selected={form.bloodGroup === g}
                onTap={isEdit ? undefined : () => setForm((f) => ({ ...f, bloodGroup: g }))}
              />
            ))}
          </div>
          {isEdit && (
            <div className="tv-sd-hint tv-sd-hint--after">
              {l10n.pick(
                "To change your blood group, contact us from Help.",
                'ব্লাড গ্রুপ বদলাতে "সাহায্য" থেকে আমাদের সাথে যোগাযোগ করুন।',
              )}
            </div>
          )}
          {label(l10n.words.gender)}
          <div className="tv-sd-row">
            {(
              [
                ["male", l10n.words.male],
                ["female", l10n.words.female],
                ["other", l10n.words.other],
              ] as const
            ).map(([value, text]) => (
              <Chip
                key={value}
                text={text}
                grow
                selected={form.gender === value}
                onTap={() => setForm((f) => ({ ...f, gender: value }))}
              />
            ))}
          </div>
          {label(l10n.pick("Last donation date (optional)", "শেষ রক্তদানের তারিখ (ঐচ্ছিক)"))}
          <div className="tv-sd-date">
            <button
              type="button"
              className="tv-sd-date__field"
              data-testid="self-donor-last-donation"
              onClick={() => void pickLastDonation()}
              data-empty={!form.lastDonation || undefined}
            >
              {form.lastDonation ? formatDate(toApiDate(form.lastDonation)) : l10n.words.notAdded}
            </button>
            {form.lastDonation ? (
              <button
                type="button"
                className="tv-sd-icon"
                title={l10n.words.clear}
                aria-label={l10n.words.clear}
                data-testid="self-donor-clear-date"
                onClick={() => setForm((f) => ({ ...f, lastDonation: null, lastDonationChanged: true }))}
              >
                <MaterialIcon icon="close" size={20} />
              </button>
            ) : (
              <span className="tv-sd-icon tv-sd-icon--muted" aria-hidden="true">
                <MaterialIcon icon="calendar_today" size={20} />
              </span>
            )}
          </div>
          <div className="tv-sd-section">{l10n.pick("Where you live now", "বর্তমানে যেখানে থাকেন")}</div>
          <div className="tv-sd-hint tv-sd-hint--before">
            {l10n.pick(
              "Urgent blood requests and search use this area.",
              "রক্তের জরুরি অনুরোধ আর খোঁজা এই এলাকা ধরেই।",
            )}
          </div>
          <ChamberLocationFields
            value={form.location}
            onChanged={(location) => setForm((f) => ({ ...f, location }))}
          />
          {label(l10n.words.fullAddressOptional)}
          <textarea
            className="tv-sd-input"
            rows={3}
            data-testid="self-donor-address"
            placeholder={l10n.pick("House, road, area, etc.", "বাড়ি/রাস্তার নাম ইত্যাদি")}
            value={form.address}
            onChange={(e) => {
              // Read before the state update, since React may run the updater function later than
              // this handler.
              const address = e.target.value;
              setForm((f) => ({ ...f, address }));
            }}
          />
          <HomeAreaFields
            value={form.homeArea}
            onChanged={(homeArea) => setForm((f) => ({ ...f, homeArea }))}
          />
          <IonButton
            expand="block"
            className="tv-sd-submit"
            data-testid="self-donor-submit"
            disabled={busy}
            onClick={() => void run(submit)}
          >
            {busy ? (
              <IonSpinner name="crescent" color="light" />
            ) : isEdit ? (
              l10n.words.save
            ) : (
              l10n.pick("Register", "নিবন্ধন করুন")
            )}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
