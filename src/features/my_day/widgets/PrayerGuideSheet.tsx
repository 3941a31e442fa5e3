import { IonContent } from "@ionic/react";
import type { CSSProperties } from "react";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { type GuideSection, guideBn, guideEn } from "../models/prayerGuide";

const green = "#0E8A5F";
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
  const text = useTextStyles();
  const palette = usePalette();
  const sections = bn ? guideBn : guideEn;
  const paragraph: CSSProperties = { ...text.body, lineHeight: 1.6, margin: "8px 0 0" };
  return (
    <IonContent>
      <div style={{ padding: "8px 18px calc(var(--ion-safe-area-bottom, 0px) + 24px)" }}>
        <div style={{ display: "flex", gap: 12, alignItems: "center", marginBottom: 14 }}>
          <span
            style={{
              width: 44,
              height: 44,
              borderRadius: "50%",
              background: "rgba(14,138,95,0.12)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flexShrink: 0,
            }}
          >
            <MaterialIcon icon="auto_stories" size={24} color={green} />
          </span>
          <div>
            <h2 style={{ ...text.h3, fontWeight: 800, margin: 0 }}>
              {l10n.pick("How prayer times are set", "নামাজের সময় কীভাবে নির্ধারিত হয়")}
            </h2>
            <p style={{ ...text.caption, color: palette.textMuted, margin: 0 }}>
              {l10n.pick(
                "Evidence from the Qur'an and Sunnah, and how this app works",
                "কুরআন ও হাদিসের দলিল এবং এই অ্যাপের নিয়ম",
              )}
            </p>
          </div>
        </div>
        {sections.map((s) => (
          <section
            key={s.icon}
            data-testid={`guide-${s.icon}`}
            style={{
              background: palette.surface,
              border: `1px solid ${palette.border}`,
              borderRadius: 16,
              padding: 14,
              marginBottom: 12,
            }}
          >
            <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
              <MaterialIcon icon={icons[s.icon]} size={22} color={green} />
              <h3 style={{ ...text.bodyMedium, fontWeight: 700, margin: 0 }}>{s.title}</h3>
            </div>
            {s.paragraphs.map((p) => (
              <p key={p} style={paragraph}>
                {p}
              </p>
            ))}
            {s.rows.map(([label, body]) => (
              <div key={label} style={{ display: "flex", gap: 8, marginTop: 6, alignItems: "flex-start" }}>
                <span
                  style={{
                    width: 74,
                    flexShrink: 0,
                    textAlign: "center",
                    borderRadius: 8,
                    background: "rgba(14,138,95,0.10)",
                    color: green,
                    fontWeight: 700,
                    fontSize: 13,
                    padding: "2px 4px",
                  }}
                >
                  {label}
                </span>
                <span style={{ ...text.body, flex: 1, lineHeight: 1.5 }}>{body}</span>
              </div>
            ))}
            {s.refs.length > 0 && (
              <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 10 }}>
                {s.refs.map((r) => (
                  <button
                    type="button"
                    key={r.url + r.labelEn}
                    onClick={() => void platform.launcher.openExternal(r.url).catch(() => undefined)}
                    style={{
                      display: "inline-flex",
                      alignItems: "center",
                      gap: 4,
                      borderRadius: 8,
                      border: `1px solid ${palette.border}`,
                      background: "transparent",
                      padding: "4px 8px",
                      fontSize: 12,
                      color: green,
                      cursor: "pointer",
                    }}
                  >
                    <MaterialIcon icon="open_in_new" size={14} color={green} />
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
  show: () =>
    presentSheet<never>(() => <PrayerGuideBody />, {
      className: "my-day-guide-sheet",
      breakpoints: [0, 0.5, 0.88, 0.95],
      initialBreakpoint: 0.88,
      closeBelow: 0.5,
      label: "guide",
    }),
};
