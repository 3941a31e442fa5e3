/*
 * Lets the user style a picture card for an entry and send it out as an image, as text, through
 * WhatsApp or by copying. The options, the user, the config and the current token go through
 * studioTexts to give the message and link, and the same options draw the card that is later
 * turned into a PNG. Every action that leads to a share ends in track, which reports it with the
 * current token and then makes a new one. An image share that cannot be completed falls back to
 * the text alone.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppConfig } from "@/core/config";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon } from "@/core/theme";
import { authStateProvider } from "@/features/auth";
import { engagementNotifier } from "@/features/engagement";
import { PushedPageHeader } from "@/features/settings";
import { useL10n } from "@/l10n";
import { type AppLocalizations, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { useStillShown } from "@/shared/hooks/useStillShown";
import { IonFooter } from "@/shared/ionic/IonFooter";
import { IonSpinner } from "@/shared/ionic/IonSpinner";
import { GreenSystemBars } from "@/shared/widgets/GreenSystemBars";
import {
  CARD_PIXEL_RATIO,
  CARD_WIDTH,
  hasPhone,
  type ShareContent,
  type ShareOptions,
  shareSizes,
  shareThemes,
} from "../models/shareContent";
import { myInviteProvider } from "../providers/myInviteProvider";
import { shareConfigProvider } from "../providers/shareConfigProvider";
import { shareTextOrCopy } from "../services/shareText";
import { ShareTracker } from "../services/shareTracker";
import { renderPng } from "../services/shareWidgetAsImage";
import { channelOfResult, newShareToken } from "../utils/shareLinks";
import { initialShareOptions, pngSize, studioTexts } from "../utils/shareStudioState";
import { ShareCardView } from "../widgets/ShareCardView";
import "./shareStudio.css";

/**
 * Called while rendering, once for the app's language and again when the card uses the other one,
 * so it should be cheap and free of side effects.
 */
export type ShareBuilder = (l10n: AppLocalizations) => ShareContent;

/**
 * English and Bangla names, keyed by theme name. Each theme in shareThemes needs an entry here,
 * because the swatches destructure it and a missing one would throw while rendering.
 */
const themeNames: Record<string, [string, string]> = {
  green: ["Green", "সবুজ"],
  red: ["Urgent red", "জরুরি লাল"],
  classic: ["White", "সাদা"],
  night: ["Night", "রাত"],
};
/**
 * English name, Bangla name and icon for each size. As with the themes, each size in shareSizes
 * must have its entry.
 */
const sizeNames: Record<string, [string, string, string]> = {
  story: ["Status (tall)", "স্ট্যাটাস (লম্বা)", "smartphone"],
  portrait: ["Post", "পোস্ট", "crop_portrait"],
  square: ["Square", "চৌকো", "crop_square"],
};

/** Renders the laid-out card to PNG bytes once its fonts and pictures are ready. */
const renderCard = (node: HTMLElement, height: number): Promise<Blob> =>
  renderPng(node, { pixelRatio: CARD_PIXEL_RATIO, width: CARD_WIDTH, height });

/**
 * A toggle whose own icon gives way to a check mark while it is selected; aria-pressed tells
 * screen readers the same.
 */
function Chip({
  selected,
  icon,
  label,
  onClick,
}: {
  selected: boolean;
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" aria-pressed={selected} onClick={onClick} className="share-chip">
      <MaterialIcon icon={selected ? "check" : icon} size={18} className="share-chip__icon" />
      {label}
    </button>
  );
}

/** Escape leaves the studio as its back arrow does, while it is the page in front. */
function useEscapeCloses() {
  useEffect(() => {
    // The depth of the page stack when the studio is mounted. A page pushed on top later makes the
    // two depths differ, and Escape is then left to that page.
    const depth = rootNavigator.depth;
    const onKey = (e: KeyboardEvent) => {
      // A prevented event means that something else has already used the key, so the studio must
      // not close as well.
      if (e.key === "Escape" && !e.defaultPrevented && rootNavigator.depth === depth) rootNavigator.pop();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
}

/** The page that shares an entry as a branded picture card with its text and link. */
export function ShareStudio({ builder }: { builder: ShareBuilder }) {
  const l10n = useL10n();
  const shown = useStillShown();
  const config = useAtomValue(shareConfigProvider);
  const user = useAtomValue(authStateProvider).user;
  const invite = useAtomValue(myInviteProvider).value ?? null;
  const engagement = engagementNotifier.use();
  const appBangla = l10n.languageCode === "bn";
  useEscapeCloses();

  const appContent = builder(l10n);
  // The initialiser runs on the first render only. A config or sign-in that arrives later still
  // changes the texts below but does not overwrite what the user has chosen.
  const [options, setOptions] = useState<ShareOptions>(() =>
    initialShareOptions(appContent, config, user !== null, appBangla),
  );
  const [busy, setBusy] = useState(false);
  // The function itself is passed, not its result, so React calls it once and later renders do not
  // make tokens that are thrown away.
  const [token, setToken] = useState(newShareToken);
  const cardL10n = lookupAppLocalizations(options.bangla ? "bn" : "en");
  // The entry is built a second time only when the card's language differs from the app's. With
  // the app in English and the card in Bangla, the buttons use l10n while the card and message use
  // cardL10n.
  const content = options.bangla === appBangla ? appContent : builder(cardL10n);
  // Without a user the invite code is given as null even if the provider still holds one, so a
  // signed-out share carries nobody's code.
  const texts = studioTexts(
    content,
    options,
    config,
    cardL10n,
    user,
    user ? (invite?.code ?? null) : null,
    token,
  );

  // The actions use the content and message of the last render.
  const latest = useRef({ content, texts, token });
  // Written on every render, so a handler that resumes after waiting finds the current content and
  // token and not those of the render it was created in.
  latest.current = { content, texts, token };
  const cardRef = useRef<HTMLDivElement>(null);

  // Merges into the newest options and not into those of this render, so two quick changes do not
  // undo each other.
  const change = (patch: Partial<ShareOptions>) => setOptions((o) => ({ ...o, ...patch }));

  // Closes a share: reports it under the token that went out in the link, counts it if it really
  // happened, then makes the next token. The order matters, because a report sent after the change
  // would name a token that no shared link carries. An empty channel stands for a sheet whose
  // target is unknown or that was dismissed.
  const track = (channel: string, happened: boolean) => {
    const { content: c, token: t } = latest.current;
    ShareTracker.send(c.kind, channel, { itemId: c.itemId, token: t });
    // Content with no item has no entry to count on, and sharedOnce keeps repeated shares of one
    // item from adding up.
    if (happened && c.itemId !== null) engagement.sharedOnce(c.kind, c.itemId);
    const next = newShareToken();
    latest.current = { ...latest.current, token: next };
    // The new state rebuilds the message, so copying twice gives two links with different tokens.
    // A closed page needs no new message.
    if (shown()) setToken(next);
  };

  // The text alone, copied where there is no sheet; what happened is reported like any share.
  const shareText = async (message: string) => {
    const outcome = await shareTextOrCopy(message, l10n);
    // A copy made in place of the sheet counts as a share. A sheet answer is reported either way
    // but counts only on success, and "failed" is not reported because nothing left the page.
    if (outcome === "copied") track("copy", true);
    else if (outcome !== "failed") track("", outcome.status === "success");
  };

  const shareImage = async () => {
    // The message is taken once, at the tap, so the picture and the text fallback carry the same
    // words even if an option is changed while the card is being drawn.
    const { content: c, texts: m } = latest.current;
    // A sheet without pictures gets the text now, while the tap still allows a share: after the
    // picture is drawn the browser would refuse it.
    if (!platform.share.canShareFiles()) return shareText(m.message);
    // Disables the button, so a second tap cannot start another drawing while this one runs.
    setBusy(true);
    try {
      const node = cardRef.current;
      // Thrown so that a missing card takes the same way out as a failed drawing: the catch below.
      if (!node) throw new Error("no card");
      const blob = await renderCard(node, options.size.height);
      // The size may not be readable; width and height are then left undefined and the picture is
      // shared all the same.
      const px = await pngSize(blob);
      const result = await platform.share.share({
        text: m.message,
        file: {
          name: `tavrin_${c.kind}.png`,
          type: "image/png",
          blob,
          width: px?.width,
          height: px?.height,
        },
      });
      // An unavailable sheet is an answer, not an error. Turning it into one sends it to the
      // fallback, where the text is tried without the file and copied if that is unavailable too.
      if (result.status === "unavailable") throw new Error("share sheet unavailable");
      // A dismissed sheet still gets here and is reported, but with happened false, so the entry's
      // count stays as it was.
      track(channelOfResult(result), result.status === "success");
    } catch {
      // The browser may refuse this second share because the tap is too long ago; shareTextOrCopy
      // then copies the text and says so.
      await shareText(m.message);
    } finally {
      // Runs after the fallback as well, so the button stays disabled until the whole share has
      // ended.
      if (shown()) setBusy(false);
    }
  };

  const whatsApp = async () => {
    const { message } = latest.current.texts;
    // The message holds a link with its own query and may hold line breaks, so it has to be
    // encoded; otherwise an "&" in it would cut the text short. A launcher that throws is treated
    // like one that answers false.
    const opened = await platform.launcher
      .openExternal(`${AppConfig.chatHost}/?text=${encodeURIComponent(message)}`)
      .catch(() => false);
    if (opened) track("whatsapp", true);
    else if (shown()) {
      showMessage({ text: l10n.pick("Could not open WhatsApp", "WhatsApp খোলা যায়নি"), durationMs: 4000 });
    }
  };

  const copy = async () => {
    try {
      await platform.clipboard.writeText(latest.current.texts.message);
    } catch {
      // Nothing was copied, so the token stays in use and no share is reported or counted.
      return;
    }
    // Tracked before the check for the page, so a copy that finishes after the studio has closed
    // is still counted; only the message is left out.
    track("copy", true);
    if (shown()) showMessage({ text: l10n.pick("Text copied", "লেখা কপি হয়েছে"), durationMs: 2000 });
  };

  const heading = (label: string) => (
    <div className="tv-body-medium tv-w-700 share-studio__heading">{label}</div>
  );

  return (
    <IonPage className="share-studio">
      <PushedPageHeader title={l10n.words.share} />
      <IonContent className="share-studio__content" scrollY={false}>
        <div className="share-studio__layout">
          <Preview height={options.size.height}>
            <ShareCardView
              ref={cardRef}
              content={content}
              options={options}
              brand="Tavrin"
              footer={texts.footer}
              link={texts.link}
              festival={texts.festival}
              sharedBy={texts.sharedBy}
            />
          </Preview>
          <div className="share-studio__controls">
            {heading(l10n.pick("Color", "রং"))}
            <div className="tv-row tv-wrap share-studio__themes">
              {shareThemes.map((theme) => {
                const selected = options.theme.name === theme.name;
                const [en, bn] = themeNames[theme.name];
                return (
                  <button
                    key={theme.name}
                    type="button"
                    aria-pressed={selected}
                    aria-label={l10n.pick(en, bn)}
                    data-theme={theme.name}
                    onClick={() => change({ theme })}
                    className="share-theme-swatch"
                  >
                    <span className="share-theme-swatch__disc">
                      {selected && <MaterialIcon icon="check" size={20} />}
                    </span>
                    <span className="share-theme-swatch__name">{l10n.pick(en, bn)}</span>
                  </button>
                );
              })}
            </div>
            {heading(l10n.pick("Size", "মাপ"))}
            <div className="tv-row tv-wrap tv-gap-8">
              {shareSizes.map((size) => {
                const [en, bn, icon] = sizeNames[size.name];
                return (
                  <Chip
                    key={size.name}
                    selected={options.size.name === size.name}
                    icon={icon}
                    label={l10n.pick(en, bn)}
                    onClick={() => change({ size })}
                  />
                );
              })}
            </div>
            {heading(l10n.pick("Show on card", "কার্ডে দেখাবে"))}
            <div className="tv-row tv-wrap tv-gap-8">
              {hasPhone(content) && (
                <Chip
                  selected={options.showPhone}
                  icon="call"
                  label={l10n.words.phoneNumber}
                  onClick={() => change({ showPhone: !options.showPhone })}
                />
              )}
              {user && (
                <Chip
                  selected={options.showName}
                  icon="person"
                  label={l10n.pick("My name", "আমার নাম")}
                  onClick={() => change({ showName: !options.showName })}
                />
              )}
              <Chip
                selected={options.showQr}
                icon="qr_code_2"
                label={l10n.pick("App QR code", "অ্যাপের QR")}
                onClick={() => change({ showQr: !options.showQr })}
              />
            </div>
            {hasPhone(content) && !content.phoneOnByDefault && (
              <p className="tv-caption share-studio__donor-notice">
                {l10n.pick(
                  "For the donor's safety the number is hidden. Turn it on only with the donor's permission.",
                  "রক্তদাতার নিরাপত্তার জন্য নম্বর আগে থেকে বন্ধ। দাতার অনুমতি থাকলে তবেই চালু করুন।",
                )}
              </p>
            )}
            {heading(l10n.pick("Card language", "কার্ডের ভাষা"))}
            <div role="radiogroup" className="share-studio__languages">
              {(
                [
                  [true, "বাংলা"],
                  [false, "English"],
                ] as const
              ).map(([bangla, label]) => (
                <button
                  key={label}
                  type="button"
                  aria-pressed={options.bangla === bangla}
                  onClick={() => change({ bangla })}
                  className="share-studio__language"
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="tv-row tv-gap-8 share-studio__actions">
          <button
            type="button"
            className="share-studio__image"
            disabled={busy}
            onClick={() => void shareImage()}
          >
            {busy ? (
              <IonSpinner name="crescent" className="share-studio__spinner" />
            ) : (
              <MaterialIcon icon="share" size={20} />
            )}
            {l10n.pick("Share image", "ছবি শেয়ার করুন")}
          </button>
          <IconAction
            icon="chat"
            className="share-studio__whatsapp"
            label={l10n.pick("Text only on WhatsApp", "WhatsApp-এ শুধু লেখা")}
            onClick={() => void whatsApp()}
          />
          <IconAction
            icon="content_copy"
            className="share-studio__copy"
            label={l10n.pick("Copy text", "লেখা কপি")}
            onClick={() => void copy()}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * A button with an icon and no visible text, so the label is given both to screen readers and as
 * the tooltip.
 */
function IconAction({
  icon,
  className,
  label,
  onClick,
}: {
  icon: string;
  className: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={`share-studio__icon-action ${className}`}
    >
      <MaterialIcon icon={icon} size={24} />
    </button>
  );
}

/** The card scaled to fit its area, never cropped; the card itself keeps its size for the picture. */
function Preview({ height, children }: { height: number; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  // Only a starting value: the layout effect below measures before the browser paints, so it stays
  // visible only while the area has no usable size.
  const [scale, setScale] = useState(0.6);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // Takes 24 pixels off each dimension as a margin and uses the tighter fit, enlarging at most
    // 1.5 times. If 360 by 400 were left for a card of 400 by 800, the scale would be min(0.9,
    // 0.5, 1.5) = 0.5, and the card would be shown at 200 by 400.
    const measure = () => {
      const w = el.clientWidth - 24;
      const h = el.clientHeight - 24;
      // An area not laid out yet has a width or height of 0, which would give a negative scale and
      // flip the card; the last good scale is kept instead.
      if (w > 0 && h > 0) setScale(Math.min(w / CARD_WIDTH, h / height, 1.5));
    };
    measure();
    // Where ResizeObserver does not exist, the card is still fitted on mounting and when its
    // height changes, but not when the window is resized.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [height]);
  // A CSS transform changes how the card looks but not the room it takes up. The frame is
  // therefore given the scaled size, while the inner box keeps the full height and is only drawn
  // smaller.
  return (
    <div ref={area} className="share-studio__preview">
      <div className="share-studio__frame" style={{ width: CARD_WIDTH * scale, height: height * scale }}>
        <div className="share-studio__scaled" style={{ height, transform: `scale(${scale})` }}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** Pushes the studio above the tab bar; resolves when it closes. */
export async function openShareStudioPage(builder: ShareBuilder): Promise<void> {
  // The builder is passed on and not a finished card, because the studio builds the content again
  // when the card's language changes.
  await rootNavigator.push(
    <GreenSystemBars bottom>
      <ShareStudio builder={builder} />
    </GreenSystemBars>,
  );
}
