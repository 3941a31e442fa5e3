import { IonButton, IonRippleEffect } from "@ionic/react";
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { openRouteFromPushedPage } from "@/core/router/openFromPushedPage";
import { pushOnRoot } from "@/core/router/pushOnRoot";
import { rootNavigator } from "@/core/router/rootStack";
import { invalidate, refresh } from "@/core/state";
import { MaterialIcon, usePalette } from "@/core/theme";
import { formatDate } from "@/core/utils/dates";
import { useL10n } from "@/l10n";
import { IonRefresher, IonRefresherContent } from "@/shared/ionic/IonRefresher";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { ContactSupportNotice } from "@/shared/widgets/ContactSupportNotice";
import type { Doctor } from "../models/doctor";
import { myDoctorsProvider } from "../providers/doctorProviders";
import { DoctorAvatar } from "./DoctorAvatar";
import "../screens/doctorForm.css";

// The pages are fetched when first opened.
const openDoctorPage = (id: number) =>
  void import("../screens/DoctorDetailScreen").then((m) =>
    pushOnRoot(<m.DoctorDetailScreen doctorId={id} />),
  );
const openEdit = (doctor: Doctor) =>
  void import("../screens/DoctorFormScreen").then((m) =>
    rootNavigator.push(<m.DoctorFormScreen doctor={doctor} />),
  );

function Badge({
  text,
  color,
  fill,
  testId,
}: {
  text: string;
  color: string;
  fill: string;
  testId?: string;
}) {
  return (
    <span className="tv-my-doctor__badge" data-testid={testId} style={{ color, background: fill }}>
      {text}
    </span>
  );
}

function EntryCard({ doctor }: { doctor: Doctor }) {
  const l10n = useL10n();
  const palette = usePalette();
  const pending = doctor.status === "pending";
  const system = doctor.system ? doctor.system.displayName(l10n.isEnglish ? "en" : "bn") : "";
  const line = [
    system,
    l10n.pick(`Chambers (${doctor.chambers.length})`, `চেম্বার (${doctor.chambers.length})`),
  ]
    .filter((t) => t !== "")
    .join(" · ");
  const open = pending ? undefined : () => openDoctorPage(doctor.id);
  return (
    <div
      className={`tv-my-doctor${open ? " ion-activatable" : ""}`}
      data-testid="my-doctor"
      data-doctor-id={doctor.id}
      onClick={open}
      style={{
        background: palette.surface,
        borderColor: palette.border,
        cursor: open ? "pointer" : "default",
      }}
    >
      <DoctorAvatar doctor={doctor} size={44} />
      <div className="tv-my-doctor__text">
        <div className="tv-my-doctor__name" style={{ color: palette.textPrimary }}>
          {doctor.displayName}
        </div>
        <div style={{ fontSize: 12, color: palette.textSecondary }}>{line}</div>
        <div className="tv-my-doctor__badges">
          {pending ? (
            <Badge
              testId="badge-status"
              text={l10n.pick("Pending", "পেন্ডিং")}
              color={palette.warning}
              fill={palette.warningSoft}
            />
          ) : (
            <Badge
              testId="badge-status"
              text={l10n.pick("Approved", "অনুমোদিত")}
              color={palette.success}
              fill={palette.successSoft}
            />
          )}
          {doctor.isSelf && (
            <Badge
              testId="badge-self"
              text={l10n.pick("Your profile", "নিজের প্রোফাইল")}
              color={palette.brandInk}
              fill={palette.brandSoft}
            />
          )}
          {doctor.createdAt !== null && (
            <span style={{ fontSize: 11, color: palette.textMuted }}>{formatDate(doctor.createdAt)}</span>
          )}
        </div>
      </div>
      <button
        type="button"
        className="tv-df-icon-btn"
        data-testid="my-doctor-edit"
        title={l10n.pick("Edit doctor", "ডাক্তারের তথ্য এডিট")}
        aria-label={l10n.pick("Edit doctor", "ডাক্তারের তথ্য এডিট")}
        onClick={(e) => {
          e.stopPropagation();
          openEdit(doctor);
        }}
      >
        <MaterialIcon icon="edit" size={20} color={palette.textSecondary} />
      </button>
      {open && <IonRippleEffect />}
    </div>
  );
}

function Centered({ icon, message, action }: { icon: string; message: string; action?: ReactNode }) {
  const palette = usePalette();
  return (
    <div className="tv-my-doctors-message">
      <MaterialIcon icon={icon} size={48} color={palette.textMuted} />
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 14, color: palette.textSecondary }}>{message}</div>
      {action !== undefined && <div style={{ marginTop: 12 }}>{action}</div>}
    </div>
  );
}

/**
 * The Doctors tab of "My entries": the doctors the user added with their review state. Placed inside
 * the page's scrolling content, which it gives pull-to-refresh.
 */
export function MyDoctorEntriesList() {
  const l10n = useL10n();
  const palette = usePalette();
  const store = useStore();
  const mine = useAtomValue(myDoctorsProvider);
  const reload = () => invalidate(myDoctorsProvider, store);

  let body: ReactNode;
  if (mine.status === "loading" && mine.value === undefined) {
    body = (
      <div className="tv-my-doctors-message">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (mine.status === "error" || mine.value === undefined) {
    body = (
      <Centered
        icon="error_outline"
        message={l10n.pick("Could not load the list.", "তালিকা লোড করা যায়নি।")}
        action={<IonButton onClick={reload}>{l10n.pick("Try again", "আবার চেষ্টা করুন")}</IonButton>}
      />
    );
  } else if (mine.value.doctors.length === 0) {
    body = (
      <Centered
        icon="medical_services"
        message={l10n.pick("You have not added any doctors yet.", "আপনি এখনো কোনো ডাক্তার যোগ করেননি।")}
        action={
          mine.value.access.allowed ? (
            <IonButton
              fill="outline"
              onClick={() => void openRouteFromPushedPage("/home/doctors/add")}
              data-testid="my-doctors-add"
            >
              <MaterialIcon icon="add" size={18} color={palette.brandInk} />
              {l10n.pick("Add a doctor", "ডাক্তার যোগ করুন")}
            </IonButton>
          ) : undefined
        }
      />
    );
  } else {
    body = (
      <div className="tv-my-doctors" data-testid="my-doctor-entries">
        {mine.value.doctors.map((d) => (
          <EntryCard key={d.id} doctor={d} />
        ))}
        <div style={{ marginTop: 8 }}>
          <ContactSupportNotice />
        </div>
      </div>
    );
  }
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void refresh(myDoctorsProvider, store).finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </>
  );
}
