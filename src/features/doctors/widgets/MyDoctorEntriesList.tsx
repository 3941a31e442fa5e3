/*
 * Lists the doctors the current user has submitted, with loading, failure, empty and refresh
 * handling delegated to the shared entries list. The data comes from one provider; retry and
 * pull-to-refresh act on that same provider through the current store. Each card leads to two
 * pages: tapping the card opens the doctor's public page once the entry is no longer pending, and
 * the pencil opens the edit form in either state. Both pages are loaded by dynamic import and
 * pushed on the root stack.
 */
import { IonButton, IonRippleEffect } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import { openRouteFromPushedPage } from "@/core/router/openFromPushedPage";
import { pushOnRoot } from "@/core/router/pushOnRoot";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import { MyEntriesList, MyEntryPill } from "@/shared/widgets/MyEntriesList";
import type { Doctor } from "../models/doctor";
import { myDoctorsProvider } from "../providers/doctorProviders";
import { DoctorAvatar } from "./DoctorAvatar";
import "../screens/form/doctorForm.css";

// The pages are fetched when first opened.
const openDoctorPage = (id: number) =>
  void import("../screens/DoctorDetailScreen").then((m) =>
    pushOnRoot(<m.DoctorDetailScreen doctorId={id} />),
  );
/**
 * Hands over the whole doctor, not just the id as the detail page gets, so the form has the
 * entry's values at hand.
 */
const openEdit = (doctor: Doctor) =>
  void import("../screens/DoctorFormScreen").then((m) =>
    rootNavigator.push(<m.DoctorFormScreen doctor={doctor} />),
  );

function EntryCard({ doctor }: { doctor: Doctor }) {
  const l10n = useL10n();
  // The only status looked at here. Any other value gets the approved pill and an opening card.
  const pending = doctor.status === "pending";
  // Empty when the doctor has no system, which lets the filter below drop it together with its
  // separator.
  const system = doctor.system ? doctor.system.displayName(l10n.isEnglish ? "en" : "bn") : "";
  // With a system named "Dental" and 2 chambers this reads "Dental · Chambers (2)"; without a
  // system it is just "Chambers (2)", with no leading dot.
  const line = [
    system,
    l10n.pick(`Chambers (${doctor.chambers.length})`, `চেম্বার (${doctor.chambers.length})`),
  ]
    .filter((t) => t !== "")
    .join(" · ");
  // Undefined for a pending entry, and that one value switches off the click handler, the
  // activatable class and the ripple together. Keep all three tied to it, or a card could look
  // tappable without reacting.
  const open = pending ? undefined : () => openDoctorPage(doctor.id);
  return (
    <div
      className={`tv-my-doctor${open ? " ion-activatable" : ""}`}
      data-testid="my-doctor"
      data-doctor-id={doctor.id}
      onClick={open}
    >
      <DoctorAvatar doctor={doctor} size={44} />
      <div className="tv-my-doctor__text">
        <div className="tv-my-doctor__name">{doctor.displayName}</div>
        <div className="tv-df-caption tv-text-secondary">{line}</div>
        <div className="tv-my-doctor__badges">
          {pending ? (
            <MyEntryPill testId="badge-status" text={l10n.words.pending} kind="pending" />
          ) : (
            <MyEntryPill testId="badge-status" text={l10n.words.approved} kind="approved" />
          )}
          {doctor.isSelf && (
            <MyEntryPill testId="badge-self" text={l10n.pick("Your profile", "নিজের প্রোফাইল")} kind="self" />
          )}
          {doctor.createdAt !== null && (
            <span className="tv-my-doctor__date">{formatDate(doctor.createdAt)}</span>
          )}
        </div>
      </div>
      <button
        type="button"
        className="tv-df-icon-btn"
        data-testid="my-doctor-edit"
        title={l10n.words.editDoctor}
        aria-label={l10n.words.editDoctor}
        onClick={(e) => {
          // The button lies inside the clickable card. Without this the click would bubble up and
          // open the doctor's page as well as the form.
          e.stopPropagation();
          openEdit(doctor);
        }}
      >
        <MaterialIcon icon="edit" size={20} className="tv-text-secondary" />
      </button>
      {open && <IonRippleEffect />}
    </div>
  );
}

/**
 * The Doctors tab of "My entries": the doctors the user added with their review state. Placed inside
 * the page's scrolling content, which it gives pull-to-refresh.
 */
export function MyDoctorEntriesList() {
  const l10n = useL10n();
  // Passed to both `invalidate` and `refresh` so that they act on the store this component reads
  // from.
  const store = useStore();
  // Carries a status and, possibly, a value at the same time, which is why failure is tested on
  // the status and not on a missing value.
  const mine = useAtomValue(myDoctorsProvider);
  const reload = () => invalidate(myDoctorsProvider, store);

  // The empty state offers the add button only when the loaded value says access is allowed. While
  // there is no value the optional chain gives undefined, and the button stays away.
  return (
    <MyEntriesList
      value={mine}
      // A failed reload shows its failure even over the doctors already listed.
      failed={mine.status === "error"}
      isEmpty={(v) => v.doctors.length === 0}
      onRetry={reload}
      onRefresh={() => refresh(myDoctorsProvider, store)}
      empty={{
        icon: "medical_services",
        message: l10n.pick("You have not added any doctors yet.", "আপনি এখনো কোনো ডাক্তার যোগ করেননি।"),
        action: mine.value?.access.allowed ? (
          <IonButton
            fill="outline"
            onClick={() => void openRouteFromPushedPage("/home/doctors/add")}
            data-testid="my-doctors-add"
          >
            <MaterialIcon icon="add" size={18} className="tv-my-doctors-add-icon" />
            {l10n.pick("Add a doctor", "ডাক্তার যোগ করুন")}
          </IonButton>
        ) : undefined,
      }}
    >
      {(v) => (
        <div className="tv-my-doctors" data-testid="my-doctor-entries">
          {v.doctors.map((d) => (
            <EntryCard key={d.id} doctor={d} />
          ))}
          <div className="tv-my-doctors__notice">
            <ContactSupportNotice />
          </div>
        </div>
      )}
    </MyEntriesList>
  );
}
