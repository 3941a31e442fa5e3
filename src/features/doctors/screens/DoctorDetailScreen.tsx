/*
 * Draws one doctor's page from a single async value: the frame receives that value and builds the
 * actions, body and footer from the loaded doctor. The body stacks a profile header, a strip with
 * two tabs and the tab pages. A shared tab controller joins the strip, the pages and a scroll
 * effect: a tap only moves the controller, and the highlighted tab and the scroll correction both
 * follow its rounded value. The contact bar depends on the doctor's primary chamber, not on the
 * tab on show.
 */
import { useAtomValue, useStore } from "jotai";
import { type RefObject, useEffect, useRef } from "react";
import { UsageTracker } from "@/core/analytics/usageTracker";
import { invalidate } from "@/core/state";
import { MaterialIcon } from "@/core/theme";
import { EngagementBar, ViewPing } from "@/features/engagement";
import { FavouriteButton } from "@/features/favourites";
import { InfoReportTarget, ReportWrongInfoButton } from "@/features/info_reports";
import { useL10n } from "@/l10n";
import { useStillShown } from "@/shared/hooks/useStillShown";
import {
  DefaultTabController,
  DetailContactBar,
  DetailLoadError,
  DetailPageFrame,
  TabPages,
  useTabController,
  useTabValue,
} from "@/shared/widgets/detail";
import type { Doctor } from "../models/doctor";
import { doctorDetailProvider } from "../providers/doctorProviders";
import { DoctorContact } from "../utils/doctorContact";
import { chamberAccent, chambersTodayFirst, doctorFavourite } from "../utils/doctorFigures";
import { shareDoctor } from "../utils/shareDoctor";
import { DoctorChamberCard } from "../widgets/DoctorChamberCard";
import { DoctorInfoTab } from "../widgets/DoctorInfoTab";
import { DoctorProfileHeader } from "../widgets/DoctorProfileHeader";
import { PulseBadge } from "../widgets/PulseBadge";
import { SerialCallButton } from "../widgets/SerialCallButton";
import "@/shared/widgets/list/listPage.css";
import "../widgets/doctors.css";

export interface DoctorDetailScreenProps {
  /**
   * The report button sends this id, while the view ping, engagement bar and call button use the
   * id of the loaded doctor.
   */
  doctorId: number;
}

/** One doctor: the header, counters, the "Details" and "Chambers" tabs and the booking bar. */
export function DoctorDetailScreen({ doctorId }: DoctorDetailScreenProps) {
  const l10n = useL10n();
  const store = useStore();
  // One object that keeps its identity for as long as the screen is mounted. Later renders build a
  // new literal too, but useRef keeps the first, so the tracker can recognise the same opening.
  const page = useRef({}).current;
  const detail = useAtomValue(doctorDetailProvider(doctorId));
  const stillShown = useStillShown();

  useEffect(() => {
    UsageTracker.instance.openOnce(page, "doctor_detail");
  }, [page]);

  // Must name the same provider and id as the read above, and use the store of the surrounding
  // Provider, or the value on show would not be the one invalidated.
  const retry = () => invalidate(doctorDetailProvider(doctorId), store);

  return (
    <DetailPageFrame
      pageClass="doctor-detail-screen"
      pageTestId="doctor-detail"
      backHref="/home/doctors"
      title={l10n.pick("Doctor details", "ডাক্তারের বিস্তারিত")}
      detail={detail}
      error={<DetailLoadError onRetry={retry} testId="detail-error" />}
      actions={(doctor) => (
        <>
          <FavouriteButton item={doctorFavourite(doctor)} />
          <ReportWrongInfoButton
            target={InfoReportTarget.doctor}
            entryId={doctorId}
            entryName={doctor.fullName}
          />
        </>
      )}
      body={(doctor) => (
        <>
          <DetailBody doctor={doctor} />
          <ViewPing type="doctor" id={doctor.id} model={doctor} />
        </>
      )}
      footer={(doctor) => {
        // A doctor without a primary chamber gets no bar, since both buttons need a chamber to act
        // on. An undefined handler tells the bar that this chamber has no WhatsApp.
        const main = doctor.primaryChamber;
        if (!main) return null;
        return (
          <DetailContactBar
            primary={<SerialCallButton chamber={main} compact={false} doctorId={doctor.id} />}
            onWhatsapp={
              main.hasWhatsapp ? () => void DoctorContact.whatsapp(doctor, main, stillShown) : undefined
            }
          />
        );
      }}
    />
  );
}

/**
 * Has to be rendered inside DefaultTabController, which supplies the controller. The chambers
 * count feeds the badge, which is left out at zero.
 */
function TabBar({ chambers }: { chambers: number }) {
  const l10n = useL10n();
  const controller = useTabController();
  // Rounding turns a position between two tabs into one index, so the highlight changes halfway:
  // 0.4 still gives 0, 0.5 gives 1.
  const selected = useTabValue(controller, Math.round);
  // The order is a contract: the index goes to animateTo, picks the test id and marks the chambers
  // tab as 1. It must match the pages array and the length of 2 in DetailBody.
  const tabs = [
    {
      icon: "person_search",
      title: l10n.pick("Details", "তথ্য"),
      second: l10n.pick("Qualifications & specialties", "যোগ্যতা ও বিশেষজ্ঞতা"),
    },
    {
      icon: "local_hospital",
      title: l10n.words.chambers,
      second: l10n.pick("Timings, address & serial", "সময়, ঠিকানা ও সিরিয়াল"),
    },
  ];
  return (
    <div className="tv-doc-tabs" role="tablist">
      {tabs.map((t, i) => {
        const on = selected === i;
        // The chambers tab calls for a look in rose while the details are on show.
        const rose = i === 1 && !on;
        return (
          <button
            key={t.icon}
            type="button"
            role="tab"
            aria-selected={on}
            className="tv-doc-tab"
            data-testid={i === 0 ? "tab-details" : "tab-chambers"}
            data-rose={rose ? "true" : undefined}
            onClick={() => controller?.animateTo(i)}
          >
            <span className="tv-doc-tab__circle">
              <MaterialIcon icon={t.icon} size={18} />
            </span>
            <span className="tv-doc-tab__text">
              <span className="tv-row tv-gap-6">
                <span className="tv-doc-oneline tv-doc-tab__title">{t.title}</span>
                {i === 1 && chambers > 0 && <PulseBadge count={chambers} pulse={!on} />}
              </span>
              <span className="tv-doc-oneline tv-doc-tab__second">{t.second}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

function ChambersTab({ doctor }: { doctor: Doctor }) {
  const l10n = useL10n();
  // The accent below goes by position in this ordered list, not by chamber id, so a chamber's
  // colour can change when the order does.
  const ordered = chambersTodayFirst(doctor.chambers);
  if (ordered.length === 0) {
    return (
      <div className="tv-list-message" data-testid="no-chambers">
        <MaterialIcon icon="store" size={48} className="tv-text-muted" />
        <div className="tv-doc-empty-text">
          {l10n.pick("No chamber information yet.", "চেম্বারের তথ্য এখনো দেওয়া হয়নি।")}
        </div>
      </div>
    );
  }
  return (
    <div className="tv-doc-info tv-doc-chamber-list" data-testid="chamber-list">
      {ordered.map((c, i) => (
        <DoctorChamberCard key={c.id} doctor={doctor} chamber={c} accent={chamberAccent(i)} />
      ))}
    </div>
  );
}

/**
 * When the tab changes with the header scrolled away, the new tab starts at its top, just under
 * the pinned strip, instead of where the other tab was read down to.
 */
function TabTopKeeper({ strip }: { strip: RefObject<HTMLDivElement | null> }) {
  const controller = useTabController();
  const index = useTabValue(controller, Math.round);
  // Effects also run on mount, when no tab has changed yet. This flag swallows that run, so
  // opening the page never moves the scroll.
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each change of the shown tab
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const el = strip.current;
    // Ionic scrolls an element inside ion-content, not the host itself, and hands it out through a
    // promise. Outside an ion-content there is nothing to correct.
    const content = el?.closest("ion-content");
    if (!el || !content) return;
    void content.getScrollElement().then((scroller) => {
      // Where the pages start, less the strip that stays pinned above them.
      const pages = el.nextElementSibling as HTMLElement | null;
      // The next sibling is what TabPages renders in DetailBody, so no other element may be put
      // between the strip and the pages.
      if (!pages) return;
      // With the pages at 400 and a strip 60 high, top is 340. A scroll of 900 comes back to 340,
      // while a scroll of 120 stays, because the header is still partly in view and a jump would
      // hide it.
      const top = pages.offsetTop - el.offsetHeight;
      if (scroller.scrollTop > top) scroller.scrollTop = top;
    });
  }, [index, strip]);
  // Renders nothing. It is a component because the controller hooks work only below
  // DefaultTabController, which DetailBody itself renders.
  return null;
}

function DetailBody({ doctor }: { doctor: Doctor }) {
  // Shared by the strip's wrapper and TabTopKeeper. React attaches refs before effects run, so the
  // keeper finds the element although it comes earlier in the tree.
  const strip = useRef<HTMLDivElement>(null);
  return (
    <DefaultTabController length={2}>
      <TabTopKeeper strip={strip} />
      <div className="tv-doc-detail-top">
        <DoctorProfileHeader doctor={doctor} />
        <div className="tv-doc-attribution">
          <EngagementBar type="doctor" id={doctor.id} model={doctor} onShare={() => shareDoctor(doctor)} />
        </div>
      </div>
      <div ref={strip} data-testid="pinned-tab-strip" className="tv-doc-strip">
        <TabBar chambers={doctor.chambers.length} />
      </div>
      <TabPages
        pages={[<DoctorInfoTab key="info" doctor={doctor} />, <ChambersTab key="chambers" doctor={doctor} />]}
      />
    </DefaultTabController>
  );
}
