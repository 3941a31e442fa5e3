/*
 * Shows the user's own donor record in one of four states: a failed load with a retry, a spinner,
 * a prompt to register, or the record with its actions. `SelfDonorCard` reads `selfDonorProvider`
 * and owns the busy flag, which `DonorView` switches around each action; while it is on, the
 * view's controls are disabled and a return to the app does not reload. Actions go through the
 * notifier, and the view draws whatever record it is given as `donor`, keeping no copy.
 * Registering and editing push the same form onto the root stack.
 */
import { IonButton } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { currentSignIn } from "@/core/session/signIn";
import { invalidate } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { formatDate, toApiDate } from "@/core/utils/dates";
import { friendlyErrorMessage } from "@/core/utils/errors";
import type { Donor } from "@/features/donors";
import { type AppLocalizations, useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { IonToggle } from "@/shared/ionic/IonToggle";
import { FormPickers } from "@/shared/widgets/form/formPickers";
import { selfDonorNotifier, selfDonorProvider } from "../providers/selfDonorProvider";
import "./selfDonor.css";

const DAY_MS = 86_400_000;

/** "From 5 March 2025 (3 days left)"; the date is empty when the server gives none. */
export function waitingText(
  l10n: AppLocalizations,
  donor: Pick<Donor, "nextEligibleDate" | "daysUntilEligible">,
) {
  const d = formatDate(donor.nextEligibleDate);
  const n = donor.daysUntilEligible;
  // Bangla has one form for each count. In English only 1 gives "(1 day left)", while 0 and 3 both
  // give "days".
  if (!l10n.isEnglish) return `${d} থেকে (${n} দিন বাকি)`;
  return n === 1 ? `From ${d} (1 day left)` : `From ${d} (${n} days left)`;
}

async function openForm(donor: Donor | null) {
  // The form's code is imported when it is first needed, so the push happens after that import has
  // finished. A null donor opens the form to register, a record opens it to edit.
  const { SelfDonorFormScreen } = await import("../screens/SelfDonorFormScreen");
  return rootNavigator.push(<SelfDonorFormScreen donor={donor} />);
}

function DonorView({
  donor,
  busy,
  setBusy,
}: {
  donor: Donor;
  busy: boolean;
  setBusy: (on: boolean) => void;
}) {
  const l10n = useL10n();
  const notifier = selfDonorNotifier.use();
  const shown = useStillShown();

  // The common path of the view's server actions: busy on, action, message, busy off. Failures of
  // the action are caught and turned into a bar here, so callers can drop the promise with `void`.
  // Without a `success` text a good result stays silent, as with the availability switch.
  const run = async (action: () => Promise<void>, success?: string) => {
    setBusy(true);
    // An action of a user who signed out meanwhile just stops: the notifier drops its reply.
    const signIn = currentSignIn();
    try {
      await action();
      // `signIn` was taken before the await on purpose: asked for afterwards, it could be the next
      // user's, and its `ended` would say nothing about the user who started the action.
      if (success && !signIn.ended) showMessage({ text: success, durationMs: 4000 });
    } catch (e) {
      if (!signIn.ended) showMessage({ text: friendlyErrorMessage(e), durationMs: 4000 });
    } finally {
      if (shown()) setBusy(false);
    }
  };

  // Asks for the day first and starts `run` only once there is one, so the view is not busy while
  // the picker is open.
  const donated = async () => {
    const today = new Date();
    // The days on offer run from 365 days back up to today: on 5 March 2025 the earliest is 5
    // March 2024. A future donation is thus outside the range.
    const picked = await FormPickers.pickDate(
      toApiDate(today),
      toApiDate(new Date(today.getTime() - 365 * DAY_MS)),
      toApiDate(today),
      l10n.words.whenDidYouDonate,
    );
    // An empty answer, or one not written as YYYY-MM-DD, leaves `m` null and nothing is sent.
    const m = picked ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(picked) : null;
    // The page is checked again because the user may have left it while the picker was open.
    if (!m || !shown()) return;
    // Built from its parts to get midnight in local time: "2025-03-05" gives year 2025, month 3 -
    // 1 = 2 and day 5. `new Date("2025-03-05")` would mean midnight UTC, which is still 4 March in
    // zones west of Greenwich.
    const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    void run(
      () => notifier.recordDonation(day),
      l10n.pick("Thank you! Your donation date has been saved.", "ধন্যবাদ! রক্তদানের তারিখ সেভ হয়েছে।"),
    );
  };

  // The pill has two labels: a status other than "pending" shows as Approved.
  const pending = donor.status === "pending";
  // Both answers to the report send this report's id, with false to reject the donation and true
  // to confirm it.
  const report = donor.pendingReport;
  // Missing and empty names are dropped before the join, so no stray comma appears: "Savar" and
  // "Dhaka" give "Savar, Dhaka", and the district alone gives "Dhaka".
  const area = [donor.thana, donor.district].filter((t): t is string => !!t).join(", ");
  // Every button and the switch below take `disabled={busy}`, so a second action does not start
  // from here before the first has ended. A new control that calls `run` needs the same.
  return (
    <div data-testid="self-donor-view">
      <div className="tv-sd-head">
        <span className="tv-sd-group">{donor.bloodGroup}</span>
        <span className="tv-sd-title">{l10n.pick("I am a donor", "আমি রক্তদাতা")}</span>
        <span className="tv-sd-pill" data-testid="self-donor-status" data-pending={pending || undefined}>
          {pending ? l10n.words.pending : l10n.words.approved}
        </span>
        <button
          type="button"
          className="tv-sd-icon"
          title={l10n.words.changeDetails}
          aria-label={l10n.words.changeDetails}
          data-testid="self-donor-edit"
          disabled={busy}
          onClick={() => void openForm(donor)}
        >
          <MaterialIcon icon="edit" size={20} />
        </button>
      </div>
      {report && (
        <div className="tv-sd-box tv-sd-box--report" data-testid="self-donor-report">
          <div className="tv-sd-box__row">
            <MaterialIcon icon="info" size={20} className="tv-sd-box__icon" />
            <span className="tv-sd-box__text">
              {l10n.isEnglish
                ? `Someone reported that you donated blood on ${formatDate(report.donationDate)}.`
                : `একজন জানিয়েছেন আপনি ${formatDate(report.donationDate)} তারিখে রক্ত দিয়েছেন।`}
            </span>
          </div>
          <div className="tv-sd-box__actions">
            <IonButton
              fill="clear"
              size="small"
              color="danger"
              disabled={busy}
              onClick={() =>
                void run(
                  () => notifier.respondToReport(report.id, false),
                  l10n.pick(
                    "The report was removed and your previous date restored.",
                    "রিপোর্টটি বাতিল হয়েছে, আপনার আগের তারিখ ফিরিয়ে দেওয়া হয়েছে।",
                  ),
                )
              }
            >
              {l10n.pick("I didn't donate", "আমি দিইনি")}
            </IonButton>
            <IonButton
              fill="clear"
              size="small"
              disabled={busy}
              onClick={() =>
                void run(
                  () => notifier.respondToReport(report.id, true),
                  l10n.pick(
                    "Thank you! The donation date is confirmed.",
                    "ধন্যবাদ! রক্তদানের তারিখ নিশ্চিত হয়েছে।",
                  ),
                )
              }
            >
              {l10n.pick("That's right", "ঠিক আছে")}
            </IonButton>
          </div>
        </div>
      )}
      {donor.areaCheckDue && (
        <div className="tv-sd-box tv-sd-box--area" data-testid="self-donor-area-check">
          <div className="tv-sd-box__row">
            <MaterialIcon icon="location_on" size={20} className="tv-sd-box__icon" />
            <div>
              <div className="tv-sd-box__title">
                {l10n.pick("Do you still live in this area?", "আপনি কি এখনো এই এলাকায় থাকেন?")}
              </div>
              <div className="tv-sd-box__area">{area}</div>
            </div>
          </div>
          <div className="tv-sd-box__actions">
            <IonButton fill="clear" size="small" disabled={busy} onClick={() => void openForm(donor)}>
              {l10n.words.change}
            </IonButton>
            <IonButton
              size="small"
              disabled={busy}
              className="tv-sd-confirm"
              onClick={() =>
                void run(
                  () => notifier.confirmArea(),
                  l10n.pick("Thanks! Your area is confirmed.", "ধন্যবাদ! এলাকা নিশ্চিত হয়েছে।"),
                )
              }
            >
              {l10n.pick("Yes, still here", "হ্যাঁ, এখানেই")}
            </IonButton>
          </div>
        </div>
      )}
      <div className="tv-sd-line tv-text-secondary">
        {`${l10n.pick("Last donation", "সর্বশেষ রক্তদান")}: ${
          donor.lastDonationDate ? formatDate(donor.lastDonationDate) : l10n.words.notAdded
        }`}
      </div>
      <div
        className="tv-sd-line"
        data-testid="self-donor-eligibility"
        data-eligible={donor.isEligible || undefined}
      >
        <MaterialIcon icon={donor.isEligible ? "check_circle" : "hourglass_top"} size={18} />
        {donor.isEligible ? l10n.pick("Can donate now", "এখন রক্ত দিতে পারবেন") : waitingText(l10n, donor)}
      </div>
      <div className="tv-sd-divider" />
      <div className="tv-sd-switch">
        <span className="tv-text-primary">{l10n.pick("Ready to donate now", "এখন রক্ত দিতে প্রস্তুত")}</span>
        <IonToggle
          aria-label={l10n.pick("Ready to donate now", "এখন রক্ত দিতে প্রস্তুত")}
          data-testid="self-donor-available"
          checked={donor.isAvailable}
          disabled={busy}
          className="tv-sd-toggle"
          onIonChange={(e) => {
            // Kept for the failure path, which runs after an await and writes to the element
            // itself.
            const toggle = e.target;
            const on = e.detail.checked;
            // An event that merely brings the switch to the value the record already has needs no
            // request.
            if (on === donor.isAvailable) return;
            void run(async () => {
              try {
                await notifier.setAvailability(on);
              } catch (error) {
                // The record did not change: the switch springs back to it.
                toggle.checked = donor.isAvailable;
                // Thrown on so that `run` can show the message. Swallowed here, the failure would
                // look like a success to `run`, and the switch would jump back without a word.
                throw error;
              }
            });
          }}
        />
      </div>
      <button
        type="button"
        className="tv-sd-donated"
        data-testid="self-donor-donated"
        disabled={busy}
        onClick={() => void donated()}
      >
        <MaterialIcon icon="favorite_border" size={18} />
        {l10n.pick("I donated", "রক্ত দিয়েছি")}
      </button>
    </div>
  );
}

/** The user's own blood-donor record on the profile tab: the prompt to register, or the record. */
export function SelfDonorCard() {
  const l10n = useL10n();
  // Invalidation must reach the same store that `useAtomValue` reads from, the one of the nearest
  // Provider.
  const store = useStore();
  const value = useAtomValue(selfDonorProvider);
  // Held here and not in `DonorView`, because the resume listener below needs it too.
  const [busy, setBusy] = useState(false);
  // While an action runs, a return to the app does not reload the record.
  const busyRef = useRef(busy);
  // Written on each render, since the listener is registered once per store and would otherwise go
  // on seeing the flag of the render that registered it.
  busyRef.current = busy;

  // A review decision or a report made elsewhere shows when the user comes back.
  useEffect(
    () =>
      platform.app.onResume(() => {
        // A resume during an action is dropped, not put off: nothing here repeats it when the
        // action ends.
        if (!busyRef.current) invalidate(selfDonorProvider, store);
      }),
    [store],
  );

  let body: React.ReactNode;
  // The error is tested first. A failed first load may have no value either, and would otherwise
  // be taken for one still running and show the spinner for good.
  if (value.status === "error") {
    body = (
      <div className="tv-sd-line tv-text-secondary" data-testid="self-donor-error-row">
        <span className="tv-grow">{l10n.pick("Could not load your information.", "তথ্য আনা যায়নি।")}</span>
        <IonButton fill="clear" size="small" onClick={() => invalidate(selfDonorProvider, store)}>
          {l10n.tryAgain}
        </IonButton>
      </div>
    );
  } else if (value.value === undefined) {
    // `undefined` means that no answer has come yet, while `null` in the next branch is the answer
    // that the user has no record. A loose check such as `!value.value` would merge the two and
    // leave an unregistered user with the spinner.
    body = (
      <div className="tv-sd-loading">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (value.value === null) {
    // The answer is in and there is no record, so the only action offered is to register, which
    // opens the form with no donor.
    body = (
      <div data-testid="self-donor-prompt">
        <div className="tv-sd-head">
          <MaterialIcon icon="bloodtype" size={24} className="tv-sd-blood" />
          <span className="tv-sd-title">{l10n.pick("I am a donor", "আমি রক্তদাতা")}</span>
        </div>
        <div className="tv-sd-prompt">
          {l10n.pick(
            "Register as a blood donor so people in need can find you.",
            "রক্তদাতা হিসেবে নিবন্ধন করুন — প্রয়োজনে মানুষ আপনাকে খুঁজে পাবে।",
          )}
        </div>
        <IonButton expand="block" data-testid="self-donor-register" onClick={() => void openForm(null)}>
          <MaterialIcon icon="volunteer_activism" size={18} />
          <span className="tv-sd-register">{l10n.pick("Register", "নিবন্ধন করুন")}</span>
        </IonButton>
      </div>
    );
  } else {
    // TypeScript has ruled out `undefined` and `null` by now, so the view can rely on a whole
    // record.
    body = <DonorView donor={value.value} busy={busy} setBusy={setBusy} />;
  }
  // The frame is the same in all four states; only the body changes.
  return (
    <div className="tv-sd-card" data-testid="self-donor-card">
      {body}
    </div>
  );
}
