/*
 * Edits the signed-in user's profile. The screen waits for the first loaded profile and hands it
 * to a form that copies it into its own field states, so later reloads change only the photo and
 * name shown at the top. A save turns the fields into a request body, sends it bound to the
 * current sign-in, then updates the name in the auth state, invalidates the profile and pops the
 * page. Photo changes take a separate path through AvatarActions and do not wait for the save
 * button.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate } from "@/core/state";
import { MaterialIcon, themeColor } from "@/core/theme";
import { formatDate, toApiDate } from "@/core/utils/dates";
import { authNotifier } from "@/features/auth";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { closingTap } from "@/shared/hooks/secondTap";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ErrorStateView } from "@/shared/widgets/ErrorStateView";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { SwitchRow } from "@/shared/widgets/form/SwitchRow";
import type { MyProfile } from "../models/myProfile";
import { myProfileProvider } from "../providers/profileProviders";
import { profileServiceProvider } from "../services/profileService";
import { AvatarActions } from "../widgets/avatarActions";
import { FormField, failureText } from "../widgets/FormField";
import { ProfileAvatar } from "../widgets/ProfileAvatar";
import "./accountForms.css";

const seed = themeColor("seed");
const muted = themeColor("textMuted");

/** What the form saves, from what the user typed and chose. */
export interface ProfileInput {
  name: string;
  email: string;
  gender: string;
  /**
   * Null means no date is chosen, which the save sends as an empty text.
   */
  birth: Date | null;
  bio: string;
  showName: boolean;
}

/** The six keys of a save; null when the name is too short to send. */
export function profileSaveBody(input: ProfileInput): Record<string, unknown> | null {
  const name = input.name.trim();
  // Spreading counts code points, not UTF-16 units: a single emoji has a length of 2 but counts as
  // 1 here and is refused. The trim comes first, so " A " counts as 1 too.
  if ([...name].length < 2) return null;
  // Each key is present in each save, and an emptied field goes as "" instead of being left out,
  // so the request states that it was cleared.
  return {
    full_name: name,
    email: input.email.trim(),
    gender: input.gender,
    birth_date: input.birth ? toApiDate(input.birth) : "",
    bio: input.bio.trim(),
    show_name_publicly: input.showName,
  };
}

/**
 * The value that is sent, then its English and Bangla labels.
 */
const genders: Array<[string, string, string]> = [
  ["male", "Male", "পুরুষ"],
  ["female", "Female", "নারী"],
  ["other", "Other", "অন্যান্য"],
];

function ProfileForm({ initial }: { initial: MyProfile }) {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  // The photo block follows the provider, so a new picture shows without touching the fields.
  // While the provider has no value, the profile the form began with stands in.
  const shown = useAtomValue(myProfileProvider).value ?? initial;
  // useState takes its argument only on the first render, so a profile reloaded later does not
  // overwrite what the user has typed here or in the fields below.
  const [name, setName] = useState(initial.fullName);
  const [email, setEmail] = useState(initial.email);
  const [gender, setGender] = useState(initial.gender);
  const [birth, setBirth] = useState<Date | null>(initial.birthDate);
  const [bio, setBio] = useState(initial.bio);
  const [showName, setShowName] = useState(initial.showNamePublicly);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state shows only after the next render. A second call
  // in between would still see the old state, so this is what stops it.
  const savingNow = useRef(false);

  // The second argument says whether there is a photo now; it is taken from the shown profile, so
  // it is right after a photo change as well.
  const photo = () => void AvatarActions.show(store, shown.avatarUrl !== null);

  const pickBirth = async () => {
    // The limits move with the current year. In 2024 the picker gets 1924-01-01 and 2018-01-01 as
    // its bounds and starts at 1999-01-01 when no date is set.
    const y = new Date().getFullYear();
    const picked = await FormPickers.pickDate(
      birth ? toApiDate(birth) : `${y - 25}-01-01`,
      `${y - 100}-01-01`,
      `${y - 6}-01-01`,
      l10n.pick("Date of birth (optional)", "জন্মতারিখ (ঐচ্ছিক)"),
    );
    // Closing the picker without a choice keeps the date that was there.
    if (!picked) return;
    const [py, pm, pd] = picked.split("-").map(Number);
    // Built from its parts to get local midnight: a date-only string given to Date is read as UTC,
    // which is the day before in zones west of it. Months count from 0, so "1999-03-05" becomes
    // new Date(1999, 2, 5).
    setBirth(new Date(py, pm - 1, pd));
  };

  const save = async () => {
    if (savingNow.current) return;
    // The body is made before the form is marked as saving, so a refused name returns with the
    // button still free.
    const body = profileSaveBody({ name, email, gender, birth, bio, showName });
    if (!body) {
      showMessage({ text: l10n.pick("Full name", "পুরো নাম"), tone: "error" });
      return;
    }
    savingNow.current = true;
    setSaving(true);
    // A reply for a user who signed out meanwhile is not the next user's name.
    const signIn = currentSignIn();
    try {
      // The signal belongs to the sign-in, so its end can stop the request. The check that follows
      // covers a reply that still comes through.
      const saved = await store.get(profileServiceProvider).update(body, signIn.signal);
      // Ends as a request that the sign-out stopped does, below.
      if (signIn.ended) throw new Error("The sign-in ended");
      // This and the invalidation run even if the page was left, because the server has saved the
      // profile by then. Only the message and the pop need the page to be there.
      authNotifier(store).updateName(saved.fullName);
      invalidate(myProfileProvider, store);
      if (!stillShown()) return;
      showMessage({ text: l10n.pick("Profile saved", "প্রোফাইল সেভ হয়েছে"), tone: "success" });
      rootNavigator.pop();
    } catch (error) {
      // Released only on failure. After a success the ref stays set, so a tap while the page
      // closes sends nothing.
      savingNow.current = false;
      if (!stillShown()) return;
      setSaving(false);
      // A save cut off by a sign-out ends silently; its error would otherwise appear to whoever
      // uses the app next.
      if (!signIn.ended) showMessage({ text: failureText(error), tone: "error" });
    }
  };

  return (
    <div className="tv-account-form" data-testid="edit-profile-form">
      <div className="tv-edit-photo">
        <button type="button" className="tv-edit-photo__ring" data-testid="edit-photo" onClick={photo}>
          <ProfileAvatar avatarUrl={shown.avatarUrl} name={shown.fullName} size={104} />
          <span className="tv-edit-photo__badge">
            <MaterialIcon icon="photo_camera" filled size={16} color={seed} />
          </span>
        </button>
        <button type="button" className="tv-text-button tv-text-button--seed" onClick={photo}>
          {l10n.pick("Change photo", "ছবি বদলান")}
        </button>
      </div>
      <FormField label={l10n.pick("Full name", "পুরো নাম")} icon="person">
        <input
          autoCapitalize="words"
          data-testid="edit-name"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </FormField>
      <FormField
        label={l10n.words.phoneNumber}
        icon="call"
        help={l10n.pick(
          "To change your phone number, contact the admin",
          "ফোন নম্বর বদলাতে অ্যাডমিনের সাথে যোগাযোগ করুন",
        )}
      >
        <input value={initial.phone} disabled readOnly />
      </FormField>
      <FormField label={l10n.pick("Email (optional)", "ইমেইল (ঐচ্ছিক)")} icon="mail">
        <input
          type="email"
          inputMode="email"
          data-testid="edit-email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
      </FormField>
      <div className="tv-field">
        <span className="tv-field__label tv-field__label--secondary">{l10n.pick("Gender", "লিঙ্গ")}</span>
        <div className="tv-choice-row">
          {genders.map(([value, en, bn]) => {
            // Tapping the selected choice again clears it to "", which is how the user goes back
            // to giving no gender.
            const selected = gender === value;
            return (
              <button
                key={value}
                type="button"
                className="tv-choice-chip"
                aria-pressed={selected}
                data-testid={`gender-${value}`}
                onClick={() => setGender(selected ? "" : value)}
              >
                {l10n.pick(en, bn)}
              </button>
            );
          })}
        </div>
      </div>
      <FormField
        label={l10n.pick("Date of birth (optional)", "জন্মতারিখ (ঐচ্ছিক)")}
        icon="cake"
        trailing={
          birth ? (
            <button
              type="button"
              className="tv-field__clear"
              aria-label={l10n.words.clear}
              data-testid="birth-clear"
              onClick={(e) => {
                e.preventDefault();
                // With no date the field turns empty, the calendar icon takes the place of this
                // button, and the next save sends an empty birth date.
                setBirth(null);
              }}
            >
              <MaterialIcon icon="close" size={18} color={muted} />
            </button>
          ) : (
            <MaterialIcon icon="calendar_month" size={20} color={muted} />
          )
        }
      >
        <input
          readOnly
          data-testid="edit-birth"
          value={birth ? formatDate(toApiDate(birth)) : ""}
          onClick={() => void pickBirth()}
        />
      </FormField>
      <FormField
        label={l10n.pick("About you (optional)", "নিজের সম্পর্কে (ঐচ্ছিক)")}
        icon="notes"
        help={`${bio.length}/200`}
      >
        <textarea
          rows={3}
          maxLength={200}
          data-testid="edit-bio"
          placeholder={l10n.pick("e.g. Blood donor, love to travel", "যেমন: রক্তদাতা, ঘুরতে ভালোবাসি")}
          value={bio}
          onChange={(e) => setBio(e.target.value)}
        />
      </FormField>
      <SwitchRow
        testId="edit-show-name"
        icon={showName ? "badge" : "visibility_off"}
        iconColor={themeColor("textSecondary")}
        title={l10n.pick("Show my name on information I add", "আমার যোগ করা তথ্যে নাম দেখান")}
        subtitle={l10n.pick('If off, "Tavrin member" is shown', 'বন্ধ করলে "Tavrin সদস্য" দেখাবে')}
        checked={showName}
        onChange={setShowName}
      />
      <button
        type="button"
        className="tv-primary-button"
        disabled={saving}
        data-testid="edit-save"
        onClick={closingTap(() => void save())}
      >
        {saving ? (
          <IonSpinner name="circular" className="tv-primary-button-spinner" />
        ) : (
          <MaterialIcon icon="check" size={20} />
        )}
        {l10n.words.save}
      </button>
    </div>
  );
}

/**
 * Edits the user's profile. The form stays once a profile has loaded, so a failed reload after a
 * photo change keeps what was typed; the error view shows only while no profile has come.
 */
export function EditProfileScreen() {
  const l10n = useL10n();
  const store = useStore();
  const profile = useAtomValue(myProfileProvider);
  const first = useRef<MyProfile | null>(null);
  // Written once, on the first render that has a profile. The form's starting values therefore
  // stay the same object through later reloads, even one that leaves the provider without a value.
  if (first.current === null && profile.value) first.current = profile.value;

  // The order of the cases matters: the form comes before the error check, so a failure can
  // replace only the spinner and never an open form.
  let body: ReactNode;
  if (first.current) body = <ProfileForm initial={first.current} />;
  else if (profile.status === "error")
    body = (
      <ErrorStateView
        message={l10n.words.couldNotLoadInformation}
        onRetry={() => invalidate(myProfileProvider, store)}
      />
    );
  else
    body = (
      <div className="tv-account-loading">
        <IonSpinner name="circular" />
      </div>
    );

  return (
    <IonPage data-testid="edit-profile-screen">
      <PushedPageHeader title={l10n.pick("Update profile", "প্রোফাইল হালনাগাদ")} />
      <IonContent className="tv-account-content">{body}</IonContent>
    </IonPage>
  );
}

EditProfileScreen.open = () => rootNavigator.push(<EditProfileScreen />);
