/*
 * Draws the sheet that hands out the app's install link as a QR code, with one button to copy it
 * and one to share it. The link is built on each render from the install page in the version
 * record plus the invite code when there is one, and the picture, the copied text and the shared
 * message all use that same string. Without a record the sheet shows a spinner or a retry button
 * instead. Completed copies and share sheet answers are reported through ShareTracker under the
 * source "app".
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { showMessage } from "@/core/router/messenger";
import { appStore, invalidate } from "@/core/state";
import { AppColors, ColorUtils, MaterialIcon } from "@/core/theme";
import { appVersionProvider } from "@/features/app_update";
import { useL10n } from "@/l10n";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { presentSheet } from "@/shared/widgets/presentSheet";
import { myInviteProvider } from "../providers/myInviteProvider";
import { shareTextOrCopy } from "../services/shareText";
import { ShareTracker } from "../services/shareTracker";
import { shareLinkFor } from "../utils/shareLinks";
import { QrCodeSvg } from "../widgets/QrCodeSvg";
import "./shareAppSheet.css";

// The code is drawn as a picture, so its finder squares take the brand green as a plain colour.
const finderGreen = ColorUtils.toCss(AppColors.seed);

/** The QR code of the install page and its link with the user's invite code. */
export function ShareAppSheet() {
  const l10n = useL10n();
  const store = useStore();
  const shown = useStillShown();
  // Keeps the check below to one run for each mounted sheet, even if React runs the effect again,
  // as StrictMode does in development.
  const opened = useRef(false);

  // A missing or failed record is asked for again when the sheet opens.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Read straight from the store, not from the subscribed value, so the effect does not depend
    // on the record. If it ran on every change, a request that fails again would set off the next
    // one without end.
    const state = store.get(appVersionProvider);
    if (state.status === "error" || (state.status === "data" && state.value === null)) {
      invalidate(appVersionProvider, store);
    }
  }, [store]);

  const version = useAtomValue(appVersionProvider);
  const invite = useAtomValue(myInviteProvider).value ?? null;
  // Undefined (nothing loaded yet) and null (loaded, but no record) both become null here, so the
  // loading test below has to look at version.value itself.
  const info = version.value ?? null;

  // The spinner is only for a load with no value at all. A reload that still holds a record keeps
  // the QR code on screen, and one that holds null stays on the retry view.
  if (version.value === undefined && version.status === "loading") {
    return (
      <div className="share-app-sheet">
        <div className="share-app-sheet__loading">
          <IonSpinner />
        </div>
      </div>
    );
  }
  if (!info) {
    return (
      <div className="share-app-sheet">
        <div className="share-app-sheet__failed">
          <p className="tv-body tv-m-0 share-app-sheet__centred">
            {l10n.pick(
              "Could not load the link. Please try again later.",
              "লিংক লোড করা যায়নি, পরে আবার চেষ্টা করুন",
            )}
          </p>
          <button
            type="button"
            onClick={() => invalidate(appVersionProvider, store)}
            className="share-app-sheet__retry"
          >
            <MaterialIcon icon="refresh" size={18} />
            {l10n.tryAgain}
          </button>
        </div>
      </div>
    );
  }

  // The invite has its own provider and may arrive after the record. The sheet does not wait for
  // it: the link is first built with a null code, then rebuilt, and the QR code redrawn, once the
  // code is known.
  const link = shareLinkFor(info.installPageUrl, "app", { inviteCode: invite?.code ?? null });

  const copy = async () => {
    try {
      await platform.clipboard.writeText(link);
    } catch {
      // A refused clipboard ends here, so neither the report nor the "Link copied" message claims
      // a copy that did not happen.
      return;
    }
    ShareTracker.send("app", "copy");
    // The sheet may be closed while the clipboard is still writing. The report has gone out by
    // then, but the message is kept for a sheet that is still on screen.
    if (shown()) showMessage({ text: l10n.pick("Link copied", "লিংক কপি হয়েছে"), durationMs: 4000 });
  };

  const share = () => {
    const message = l10n.pick(`Install the Tavrin app:\n${link}`, `Tavrin অ্যাপটি ইনস্টল করুন:\n${link}`);
    // shareTextOrCopy shows its own messages, so there is nothing to tell the user here. Its
    // "copied" and "failed" outcomes are plain strings; only an object is a real sheet answer that
    // ShareTracker.result can turn into a channel.
    void shareTextOrCopy(message, l10n).then((outcome) => {
      if (typeof outcome !== "string") ShareTracker.result("app", outcome);
    });
  };

  return (
    <div className="share-app-sheet share-app-sheet--ready" data-link={link}>
      <div className="share-app-sheet__handle" />
      <h2 className="tv-h3 tv-m-0">{l10n.pick("Share the app", "অ্যাপটি শেয়ার করুন")}</h2>
      <p className="tv-caption tv-m-0 share-app-sheet__centred">
        {l10n.pick(
          "Ask your friends to scan this QR code — the install will start right away",
          "বন্ধুদের এই QR কোড স্ক্যান করতে বলুন — সাথে সাথেই ইনস্টল শুরু হয়ে যাবে",
        )}
      </p>
      <div className="share-app-sheet__qr">
        <QrCodeSvg text={link} size={200} finderColor={finderGreen} moduleColor="rgba(0,0,0,0.87)" />
      </div>
      <div className="tv-row tv-gap-12 share-app-sheet__buttons">
        <button type="button" onClick={() => void copy()} className="share-app-sheet__button">
          <MaterialIcon icon="content_copy" size={20} />
          {l10n.pick("Copy", "কপি করুন")}
        </button>
        <button
          type="button"
          onClick={share}
          className="share-app-sheet__button share-app-sheet__button--filled"
        >
          <MaterialIcon icon="share" size={20} />
          {l10n.words.share}
        </button>
      </div>
    </div>
  );
}

/** Opens the share-the-app sheet; returns at once. */
export function showShareAppSheet(): void {
  // The promise is dropped on purpose, since callers do not wait for the sheet to close.
  void presentSheet(() => <ShareAppSheet />, {
    className: "share-app-sheet-modal",
    // About the content's height on a phone; it can be dragged up to the full height.
    breakpoints: [0, 0.64, 1],
    initialBreakpoint: 0.64,
    store: appStore,
  });
}
