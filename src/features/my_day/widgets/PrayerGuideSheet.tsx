/*
 * Shows a read-only guide in a sheet, in Bangla or English. The text lives in two section lists
 * from the models; the body picks one by language and draws its sections alike: heading,
 * paragraphs, labelled rows and, where there are any, buttons that open the references outside the
 * app.
 */
import { IonContent } from "@ionic/react";
import { MaterialIcon } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type GuideSection, guideBn, guideEn } from "../models/prayerGuide";
import "./prayerGuideSheet.css";

/**
 * Maps the guide's own icon names to Material ones. As a `Record` over the section's icon type, it
 * fails the type check when a new name has no entry here.
 */
const icons: Record<GuideSection["icon"], string> = {
  book: "menu_book",
  hadith: "format_quote",
  clock: "schedule",
  block: "block",
  calc: "calculate",
  shield: "verified_user",
  mosque: "mosque",
  place: "location_on",
  info: "info",
};

function PrayerGuideBody() {
  const l10n = useL10n();
  const bn = !l10n.isEnglish;
  // The icon name serves as a section's React key and test id, so it must not occur twice in one
  // guide. Within a section the same goes for paragraph texts and row labels, which are keys too.
  const sections = bn ? guideBn : guideEn;
  // Reference keys join link and English label, so one link may appear under two labels. A link
  // that fails to open is ignored: the catch keeps the rejected promise from going unhandled.
  return (
    <IonContent>
      <div className="prayer-guide">
        <div className="tv-row tv-gap-12 prayer-guide-head">
          <span className="prayer-guide-badge">
            <MaterialIcon icon="auto_stories" size={24} />
          </span>
          <div>
            <h2 className="tv-h3 tv-w-800 tv-m-0">
              {l10n.pick("How prayer times are set", "নামাজের সময় কীভাবে নির্ধারিত হয়")}
            </h2>
            <p className="tv-caption tv-text-muted tv-m-0">
              {l10n.pick(
                "Evidence from the Qur'an and Sunnah, and how this app works",
                "কুরআন ও হাদিসের দলিল এবং এই অ্যাপের নিয়ম",
              )}
            </p>
          </div>
        </div>
        {sections.map((s) => (
          <section key={s.icon} data-testid={`guide-${s.icon}`} className="prayer-guide-section">
            <div className="tv-row tv-gap-8">
              <MaterialIcon icon={icons[s.icon]} size={22} className="tv-text-seed" />
              <h3 className="tv-body-medium tv-w-700 tv-m-0">{s.title}</h3>
            </div>
            {s.paragraphs.map((p) => (
              <p key={p} className="tv-body prayer-guide-paragraph">
                {p}
              </p>
            ))}
            {s.rows.map(([label, body]) => (
              <div key={label} className="prayer-guide-row">
                <span className="prayer-guide-label">{label}</span>
                <span className="tv-body tv-grow">{body}</span>
              </div>
            ))}
            {s.refs.length > 0 && (
              <div className="tv-row tv-wrap tv-gap-6 prayer-guide-refs">
                {s.refs.map((r) => (
                  <button
                    type="button"
                    key={r.url + r.labelEn}
                    onClick={() => void platform.launcher.openExternal(r.url).catch(() => undefined)}
                    className="prayer-guide-ref"
                  >
                    <MaterialIcon icon="open_in_new" size={14} />
                    {bn ? r.labelBn : r.labelEn}
                  </button>
                ))}
              </div>
            )}
          </section>
        ))}
      </div>
    </IonContent>
  );
}

/** The guide to how the prayer times are set; dragging it below half the screen closes it. */
export const PrayerGuideSheet = {
  // `never` says that the sheet gives no result back. It opens at 0.88 of the height and can be
  // pulled up to 0.95.
  show: () =>
    presentSheet<never>(() => <PrayerGuideBody />, {
      className: "my-day-guide-sheet",
      breakpoints: [0, 0.5, 0.88, 0.95],
      initialBreakpoint: 0.88,
      closeBelow: 0.5,
      label: "guide",
    }),
};
