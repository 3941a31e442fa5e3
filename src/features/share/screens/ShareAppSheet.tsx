import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { showMessage } from "@/core/router/messenger";
import { appStore, invalidate } from "@/core/state";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
import { appVersionProvider } from "@/features/app_update";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { myInviteProvider } from "../providers/myInvite";
import { shareTextOrCopy } from "../services/shareText";
import { ShareTracker } from "../services/shareTracker";
import { shareLinkFor } from "../utils/shareLinks";
import { QrCodeSvg } from "../widgets/QrCodeSvg";

/** The QR code of the install page and its link with the user's invite code. */
export function ShareAppSheet() {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const store = useStore();
  const shown = useStillShown();
  const opened = useRef(false);

  // A missing or failed record is asked for again when the sheet opens.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const state = store.get(appVersionProvider);
    if (state.status === "error" || (state.status === "data" && state.value === null)) {
      invalidate(appVersionProvider, store);
    }
  }, [store]);

  const version = useAtomValue(appVersionProvider);
  const invite = useAtomValue(myInviteProvider).value ?? null;
  const info = version.value ?? null;

  const surface = {
    background: palette.surface,
    borderRadius: "20px 20px 0 0",
    padding: "20px 20px calc(var(--ion-safe-area-bottom, 0px) + 24px)",
  };

  if (version.value === undefined && version.status === "loading") {
    return (
      <div className="share-app-sheet" style={surface}>
        <div style={{ height: 220, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <IonSpinner />
        </div>
      </div>
    );
  }
  if (!info) {
    return (
      <div className="share-app-sheet" style={surface}>
        <div
          style={{
            minHeight: 150,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 12,
          }}
        >
          <p style={{ ...text.body, margin: 0, textAlign: "center" }}>
            {l10n.pick(
              "Could not load the link. Please try again later.",
              "লিংক লোড করা যায়নি, পরে আবার চেষ্টা করুন",
            )}
          </p>
          <button
            type="button"
            onClick={() => invalidate(appVersionProvider, store)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 6,
              padding: "8px 16px",
              borderRadius: 10,
              border: `1px solid ${palette.border}`,
              background: "transparent",
              color: palette.textPrimary,
              fontFamily: "inherit",
              fontSize: 14,
            }}
          >
            <MaterialIcon icon="refresh" size={18} color={palette.textPrimary} />
            {l10n.pick("Try again", "আবার চেষ্টা করুন")}
          </button>
        </div>
      </div>
    );
  }

  const link = shareLinkFor(info.installPageUrl, "app", { inviteCode: invite?.code ?? null });

  const copy = async () => {
    try {
      await platform.clipboard.writeText(link);
    } catch {
      return;
    }
    ShareTracker.send("app", "copy");
    if (shown()) showMessage({ text: l10n.pick("Link copied", "লিংক কপি হয়েছে"), durationMs: 4000 });
  };

  const share = () => {
    const message = l10n.pick(`Install the Tavrin app:\n${link}`, `Tavrin অ্যাপটি ইনস্টল করুন:\n${link}`);
    void shareTextOrCopy(message, l10n).then((outcome) => {
      if (typeof outcome !== "string") ShareTracker.result("app", outcome);
    });
  };

  const button = (filled: boolean) => ({
    flex: 1,
    height: 46,
    borderRadius: 12,
    border: filled ? "none" : `1px solid ${palette.border}`,
    background: filled ? "#0E8A5F" : "transparent",
    color: filled ? "#FFFFFF" : palette.textPrimary,
    fontFamily: "inherit",
    fontSize: 15,
    fontWeight: 600,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  });

  return (
    <div
      className="share-app-sheet"
      data-link={link}
      style={{ ...surface, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: palette.border }} />
      <h2 style={{ ...text.h3, margin: 0 }}>{l10n.pick("Share the app", "অ্যাপটি শেয়ার করুন")}</h2>
      <p style={{ ...text.caption, margin: 0, textAlign: "center" }}>
        {l10n.pick(
          "Ask your friends to scan this QR code — the install will start right away",
          "বন্ধুদের এই QR কোড স্ক্যান করতে বলুন — সাথে সাথেই ইনস্টল শুরু হয়ে যাবে",
        )}
      </p>
      <div
        style={{
          background: "#FFFFFF",
          padding: 16,
          border: `1px solid ${palette.border}`,
          borderRadius: 16,
          display: "flex",
        }}
      >
        <QrCodeSvg text={link} size={200} finderColor="#0E8A5F" moduleColor="rgba(0,0,0,0.87)" />
      </div>
      <div style={{ display: "flex", gap: 12, alignSelf: "stretch" }}>
        <button type="button" onClick={() => void copy()} style={button(false)}>
          <MaterialIcon icon="content_copy" size={20} color={palette.textPrimary} />
          {l10n.pick("Copy", "কপি করুন")}
        </button>
        <button type="button" onClick={share} style={button(true)}>
          <MaterialIcon icon="share" size={20} color="#FFFFFF" />
          {l10n.pick("Share", "শেয়ার করুন")}
        </button>
      </div>
    </div>
  );
}

/** Opens the share-the-app sheet; returns at once. */
export function showShareAppSheet(): void {
  void presentSheet(() => <ShareAppSheet />, {
    className: "share-app-sheet-modal",
    // About the content's height on a phone; it can be dragged up to the full height.
    breakpoints: [0, 0.64, 1],
    initialBreakpoint: 0.64,
    store: appStore,
  });
}
