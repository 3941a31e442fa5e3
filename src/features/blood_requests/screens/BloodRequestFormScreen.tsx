/*
 * Collects the details of a new blood request in local state and posts them through the blood
 * request service. On submit the values are checked, turned into a request body and sent. A
 * success pops the page with true, which tells the page that pushed it to reload its lists; a
 * failure keeps the page and its input for another try. Since the user may leave while the post
 * runs, stillShown is asked before the page is popped or an error is shown.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useStore } from "jotai";
import { useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { formatBanglaDateTime } from "@/core/utils/dates";
import { friendlyErrorMessage } from "@/core/utils/errors";
import { authStateProvider } from "@/features/auth";
import { type DistrictThana, DistrictThanaFields } from "@/features/locations";
import { savedAreaProvider } from "@/features/user_area";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { BrandBar } from "@/shared/widgets/BrandBar";
import { FormSubmitButton } from "@/shared/widgets/form/FormSubmitButton";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { TextInput } from "@/shared/widgets/form/TextInput";
import { bloodRequestServiceProvider } from "../providers/bloodRequestProviders";
import { contactInput, MAX_BAGS, neededAtText, requestBody, requestFormComplete } from "../utils/requestForm";
import "../widgets/bloodRequests.css";
import "./bloodRequestForm.css";

/**
 * The text is both the button's label and the value sent as blood_group.
 */
const GROUPS = ["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"];

/** The form of a new urgent blood request; closes with true once posted. */
export function BloodRequestFormScreen() {
  const l10n = useL10n();
  const store = useStore();
  const stillShown = useStillShown();
  // The start values are read once, when the page opens.
  const [start] = useState(() => ({
    area: store.get(savedAreaProvider).value ?? null,
    phone: store.get(authStateProvider).user?.phone ?? "",
  }));
  // Null until a group is tapped, and the form is incomplete while it is null.
  const [bloodGroup, setBloodGroup] = useState<string | null>(null);
  // The counter buttons keep this between 1 and MAX_BAGS.
  const [bags, setBags] = useState(1);
  const [place, setPlace] = useState("");
  // Without a saved area both ids start as null. The user must then choose a district before
  // posting, while the thana may stay null.
  const [area, setArea] = useState<DistrictThana>({
    districtId: start.area?.districtId ?? null,
    thanaId: start.area?.thanaId ?? null,
  });
  // The profile's phone passes the same filter as typed text, so Bangla digits become Western ones
  // and at most 17 characters remain.
  const [contact, setContact] = useState(contactInput(start.phone));
  // Null means as soon as possible; requestBody then leaves needed_at out.
  const [neededAt, setNeededAt] = useState<Date | null>(null);
  const [patientName, setPatientName] = useState("");
  const [note, setNote] = useState("");
  const [sending, setSending] = useState(false);

  // Asks for a date and time, starting from the earlier choice if there is one. A null result
  // changes nothing, so an earlier choice survives a picker that gives none.
  const pickTime = async () => {
    const today = new Date();
    // The last day offered is 30 days after today. The Date constructor carries the overflow into
    // the next month: on 5 March the day becomes 35, which is 4 April.
    const picked = await FormPickers.pickDateTime(
      {
        day: neededAt ?? today,
        // A first pick starts an hour from now.
        time: neededAt ?? new Date(Date.now() + 3_600_000),
        min: today,
        max: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30),
      },
      stillShown,
    );
    if (picked !== null) setNeededAt(picked);
  };

  const submit = async () => {
    // A tap while a post is under way does nothing, so the same request is not sent twice.
    if (sending) return;
    // Spreading area puts districtId and thanaId beside the other fields, the flat shape that the
    // check and the body builder take.
    const values = { bloodGroup, bags, place, ...area, contact, neededAt, patientName, note };
    // Checked before sending is set, so an incomplete form makes no request and leaves the button
    // free. A two-letter place or a ten-digit contact number stops here.
    if (!requestFormComplete(values)) {
      showMessage({
        text: l10n.pick(
          "Give the blood group, place, district and contact number.",
          "রক্তের গ্রুপ, জায়গা, জেলা ও যোগাযোগের নম্বর দিন।",
        ),
        durationMs: 4000,
      });
      return;
    }
    setSending(true);
    try {
      // The created request in the reply is not used; the page that opened the form loads its
      // lists again instead.
      await store.get(bloodRequestServiceProvider).create(requestBody(values));
      // Pops only while this page is shown, as a late pop would close whatever page is on top by
      // then. sending stays true, so the button remains busy until the page is gone.
      if (stillShown()) rootNavigator.pop(true);
    } catch (error) {
      // After the user has left, the failure is dropped, as its message would appear over an
      // unrelated page.
      if (!stillShown()) return;
      setSending(false);
      showMessage({ text: friendlyErrorMessage(error), durationMs: 4000 });
    }
  };

  // Draws one of the two time choices. One is selected when neededAt is null and the other when it
  // is not, so exactly one is pressed at a time.
  const option = (selected: boolean, icon: string, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className="tv-brf-option"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={18} />
      <span>{label}</span>
    </button>
  );

  // The bag buttons are disabled at the limits and also clamp inside the state updater, which
  // works on the newest count, so quick taps cannot pass a limit. The contact field filters each
  // change before storing it. For the label of a picked time, the space between date and time
  // becomes a T, so "2026-03-05 07:30:00" is formatted from "2026-03-05T07:30:00".
  return (
    <IonPage className="tv-blood-form" data-testid="blood-request-form">
      <BrandBar title={l10n.pick("Request blood", "রক্তের অনুরোধ করুন")} onBack={() => rootNavigator.pop()} />
      <IonContent className="tv-brf-content">
        <div className="tv-brf">
          <div className="tv-brf-notice">
            <MaterialIcon icon="notifications_active" size={20} />
            <span>
              {l10n.pick(
                "When you post, donors in the same district who can give this group are notified on their phones.",
                "প্রকাশ করলে একই জেলার যেসব রক্তদাতা এই গ্রুপে রক্ত দিতে পারেন, তাঁদের ফোনে নোটিফিকেশন যাবে।",
              )}
            </span>
          </div>
          <div className="tv-brf-heading">
            {l10n.pick("Which blood group is needed?", "কোন গ্রুপের রক্ত লাগবে?")}
          </div>
          <div className="tv-brf-groups" data-testid="request-groups">
            {GROUPS.map((g) => (
              <button
                key={g}
                type="button"
                className="tv-brf-group"
                aria-pressed={bloodGroup === g}
                onClick={() => setBloodGroup(g)}
              >
                {g}
              </button>
            ))}
          </div>
          <div className="tv-brf-bags">
            <span className="tv-brf-heading tv-m-0">{l10n.pick("How many bags", "কত ব্যাগ")}</span>
            <span className="tv-brf-counter">
              <button
                type="button"
                aria-label="-"
                data-testid="bags-minus"
                disabled={bags <= 1}
                onClick={() => setBags((b) => Math.max(1, b - 1))}
              >
                <MaterialIcon icon="remove" size={20} />
              </button>
              <span data-testid="bags" className="tv-text-primary">
                {bags}
              </span>
              <button
                type="button"
                aria-label="+"
                data-testid="bags-plus"
                disabled={bags >= MAX_BAGS}
                onClick={() => setBags((b) => Math.min(MAX_BAGS, b + 1))}
              >
                <MaterialIcon icon="add" size={20} />
              </button>
            </span>
          </div>
          <TextInput
            label={l10n.pick("Hospital / place", "হাসপাতাল / জায়গা")}
            hint={l10n.pick("e.g. Sadar Hospital", "যেমন: সদর হাসপাতাল")}
            value={place}
            onChange={setPlace}
            maxLength={150}
            capitalize="sentences"
            testId="request-place"
          />
          <DistrictThanaFields
            value={area}
            onChange={setArea}
            testIds={{ district: "request-district", thana: "request-thana" }}
            districtClass="tv-brf-field"
            thanaClass="tv-brf-field"
          />
          <TextInput
            label={l10n.pick("Contact number", "যোগাযোগের নম্বর")}
            value={contact}
            onChange={(v) => setContact(contactInput(v))}
            maxLength={17}
            type="tel"
            inputMode="tel"
            icon="call"
            capitalize="sentences"
            testId="request-contact"
          />
          <div className="tv-brf-heading">{l10n.pick("When is it needed", "কখন লাগবে")}</div>
          <div className="tv-brf-options">
            {option(
              neededAt === null,
              "bolt",
              l10n.pick("As soon as possible", "যত দ্রুত সম্ভব"),
              () => setNeededAt(null),
              "needed-asap",
            )}
            {option(
              neededAt !== null,
              "calendar_month",
              neededAt === null
                ? l10n.pick("Pick date and time", "তারিখ ও সময় বাছুন")
                : formatBanglaDateTime(neededAtText(neededAt).replace(" ", "T")),
              () => void pickTime(),
              "needed-pick",
            )}
          </div>
          <TextInput
            label={l10n.pick("Patient name (optional)", "রোগীর নাম (ঐচ্ছিক)")}
            value={patientName}
            onChange={setPatientName}
            maxLength={100}
            capitalize="words"
            testId="request-patient"
          />
          <TextInput
            label={l10n.pick("Note (optional)", "বাড়তি তথ্য (ঐচ্ছিক)")}
            value={note}
            onChange={setNote}
            maxLength={300}
            lines={3}
            showCounter
            capitalize="sentences"
            testId="request-note"
          />
          <FormSubmitButton
            label={l10n.pick("Post request", "অনুরোধ প্রকাশ করুন")}
            icon="campaign"
            busy={sending}
            onClick={() => void submit()}
            className="tv-brf-submit"
            testId="request-submit"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
