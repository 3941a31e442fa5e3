import { IonContent, IonPage } from "@ionic/react";
import { useAtomValue } from "jotai";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppConfig } from "@/core/config";
import { showMessage } from "@/core/router/messenger";
import { rootNavigator } from "@/core/router/rootStack";
import { MaterialIcon, usePalette, useTextStyles } from "@/core/theme";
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
import { myInviteProvider } from "../providers/myInvite";
import { shareConfigProvider } from "../providers/shareConfig";
import { shareTextOrCopy } from "../services/shareText";
import { ShareTracker } from "../services/shareTracker";
import { renderPng } from "../services/shareWidgetAsImage";
import { channelOfResult, newShareToken } from "../utils/shareLinks";
import { initialShareOptions, pngSize, studioTexts } from "../utils/shareStudioState";
import { ShareCardView } from "../widgets/ShareCardView";

export type ShareBuilder = (l10n: AppLocalizations) => ShareContent;

const GREEN = "#0E8A5F";

const themeNames: Record<string, [string, string]> = {
  green: ["Green", "সবুজ"],
  red: ["Urgent red", "জরুরি লাল"],
  classic: ["White", "সাদা"],
  night: ["Night", "রাত"],
};
const sizeNames: Record<string, [string, string, string]> = {
  story: ["Status (tall)", "স্ট্যাটাস (লম্বা)", "smartphone"],
  portrait: ["Post", "পোস্ট", "crop_portrait"],
  square: ["Square", "চৌকো", "crop_square"],
};

/** Renders the laid-out card to PNG bytes once its fonts and pictures are ready. */
const renderCard = (node: HTMLElement, height: number): Promise<Blob> =>
  renderPng(node, { pixelRatio: CARD_PIXEL_RATIO, width: CARD_WIDTH, height });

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
  const palette = usePalette();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className="share-chip"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        padding: "6px 12px",
        borderRadius: 18,
        border: `1px solid ${selected ? GREEN : palette.border}`,
        background: selected ? `${GREEN}1F` : palette.surface,
        color: palette.textPrimary,
        fontFamily: "inherit",
        fontSize: 13,
      }}
    >
      <MaterialIcon
        icon={selected ? "check" : icon}
        size={18}
        color={selected ? GREEN : palette.textSecondary}
      />
      {label}
    </button>
  );
}

/** Escape leaves the studio as its back arrow does, while it is the page in front. */
function useEscapeCloses() {
  useEffect(() => {
    const depth = rootNavigator.depth;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && !e.defaultPrevented && rootNavigator.depth === depth) rootNavigator.pop();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
}

/** The page that shares an entry as a branded picture card with its text and link. */
export function ShareStudio({ builder }: { builder: ShareBuilder }) {
  const l10n = useL10n();
  const palette = usePalette();
  const text = useTextStyles();
  const shown = useStillShown();
  const config = useAtomValue(shareConfigProvider);
  const user = useAtomValue(authStateProvider).user;
  const invite = useAtomValue(myInviteProvider).value ?? null;
  const engagement = engagementNotifier.use();
  const appBangla = l10n.languageCode === "bn";
  useEscapeCloses();

  const appContent = builder(l10n);
  const [options, setOptions] = useState<ShareOptions>(() =>
    initialShareOptions(appContent, config, user !== null, appBangla),
  );
  const [busy, setBusy] = useState(false);
  const [token, setToken] = useState(newShareToken);
  const cardL10n = lookupAppLocalizations(options.bangla ? "bn" : "en");
  const content = options.bangla === appBangla ? appContent : builder(cardL10n);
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
  latest.current = { content, texts, token };
  const cardRef = useRef<HTMLDivElement>(null);

  const change = (patch: Partial<ShareOptions>) => setOptions((o) => ({ ...o, ...patch }));

  const track = (channel: string, happened: boolean) => {
    const { content: c, token: t } = latest.current;
    ShareTracker.send(c.kind, channel, { itemId: c.itemId, token: t });
    if (happened && c.itemId !== null) engagement.sharedOnce(c.kind, c.itemId);
    const next = newShareToken();
    latest.current = { ...latest.current, token: next };
    if (shown()) setToken(next);
  };

  // The text alone, copied where there is no sheet; what happened is reported like any share.
  const shareText = async (message: string) => {
    const outcome = await shareTextOrCopy(message, l10n);
    if (outcome === "copied") track("copy", true);
    else if (outcome !== "failed") track("", outcome.status === "success");
  };

  const shareImage = async () => {
    const { content: c, texts: m } = latest.current;
    // A sheet without pictures gets the text now, while the tap still allows a share: after the
    // picture is drawn the browser would refuse it.
    if (!platform.share.canShareFiles()) return shareText(m.message);
    setBusy(true);
    try {
      const node = cardRef.current;
      if (!node) throw new Error("no card");
      const blob = await renderCard(node, options.size.height);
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
      if (result.status === "unavailable") throw new Error("share sheet unavailable");
      track(channelOfResult(result), result.status === "success");
    } catch {
      await shareText(m.message);
    } finally {
      if (shown()) setBusy(false);
    }
  };

  const whatsApp = async () => {
    const { message } = latest.current.texts;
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
      return;
    }
    track("copy", true);
    if (shown()) showMessage({ text: l10n.pick("Text copied", "লেখা কপি হয়েছে"), durationMs: 2000 });
  };

  const heading = (label: string) => (
    <div style={{ ...text.bodyMedium, fontWeight: 700, margin: "14px 0 8px" }}>{label}</div>
  );

  return (
    <IonPage className="share-studio">
      <PushedPageHeader title={l10n.pick("Share", "শেয়ার করুন")} />
      <IonContent style={{ "--background": palette.background } as CSSProperties} scrollY={false}>
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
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
          <div
            className="share-studio__controls"
            style={{ flex: 5, minHeight: 0, overflowY: "auto", padding: "0 16px 16px" }}
          >
            {heading(l10n.pick("Color", "রং"))}
            <div style={{ display: "flex", flexWrap: "wrap", gap: 14 }}>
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
                    style={{
                      all: "unset",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      gap: 4,
                      cursor: "pointer",
                    }}
                  >
                    <span
                      style={{
                        width: 40,
                        height: 40,
                        borderRadius: "50%",
                        boxSizing: "border-box",
                        background: `linear-gradient(90deg, ${theme.gradientStart}, ${theme.gradientEnd})`,
                        border: selected ? `3px solid ${GREEN}` : `1px solid ${palette.border}`,
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                      }}
                    >
                      {selected && <MaterialIcon icon="check" size={20} color={theme.foreground} />}
                    </span>
                    <span style={{ fontSize: 11, color: palette.textPrimary }}>{l10n.pick(en, bn)}</span>
                  </button>
                );
              })}
            </div>
            {heading(l10n.pick("Size", "মাপ"))}
            <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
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
            <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
              {hasPhone(content) && (
                <Chip
                  selected={options.showPhone}
                  icon="call"
                  label={l10n.pick("Phone number", "ফোন নম্বর")}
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
              <p className="share-studio__donor-notice" style={{ ...text.caption, margin: "8px 0 0" }}>
                {l10n.pick(
                  "For the donor's safety the number is hidden. Turn it on only with the donor's permission.",
                  "রক্তদাতার নিরাপত্তার জন্য নম্বর আগে থেকে বন্ধ। দাতার অনুমতি থাকলে তবেই চালু করুন।",
                )}
              </p>
            )}
            {heading(l10n.pick("Card language", "কার্ডের ভাষা"))}
            <div
              role="radiogroup"
              style={{ display: "flex", border: `1px solid ${palette.border}`, borderRadius: 20 }}
            >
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
                  style={{
                    flex: 1,
                    padding: "8px 0",
                    border: "none",
                    borderRadius: 20,
                    fontFamily: "inherit",
                    fontSize: 14,
                    background: options.bangla === bangla ? `${GREEN}26` : "transparent",
                    color: palette.textPrimary,
                    fontWeight: options.bangla === bangla ? 700 : 400,
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "8px 12px",
            background: palette.surface,
            borderTop: `1px solid ${palette.border}`,
          }}
        >
          <button
            type="button"
            className="share-studio__image"
            disabled={busy}
            onClick={() => void shareImage()}
            style={{
              flex: 1,
              height: 48,
              borderRadius: 12,
              border: "none",
              background: GREEN,
              opacity: busy ? 0.7 : 1,
              color: "#FFFFFF",
              fontFamily: "inherit",
              fontSize: 15,
              fontWeight: 700,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 8,
            }}
          >
            {busy ? (
              <IonSpinner name="crescent" style={{ color: "#FFFFFF", width: 20, height: 20 }} />
            ) : (
              <MaterialIcon icon="share" size={20} color="#FFFFFF" />
            )}
            {l10n.pick("Share image", "ছবি শেয়ার করুন")}
          </button>
          <IconAction
            icon="chat"
            color="#128C4A"
            label={l10n.pick("Text only on WhatsApp", "WhatsApp-এ শুধু লেখা")}
            onClick={() => void whatsApp()}
          />
          <IconAction
            icon="content_copy"
            color={palette.textPrimary}
            label={l10n.pick("Copy text", "লেখা কপি")}
            onClick={() => void copy()}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}

function IconAction({
  icon,
  color,
  label,
  onClick,
}: {
  icon: string;
  color: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MaterialIcon icon={icon} size={24} color={color} />
    </button>
  );
}

/** The card scaled to fit its area, never cropped; the card itself keeps its size for the picture. */
function Preview({ height, children }: { height: number; children: ReactNode }) {
  const palette = usePalette();
  const area = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(0.6);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth - 24;
      const h = el.clientHeight - 24;
      if (w > 0 && h > 0) setScale(Math.min(w / CARD_WIDTH, h / height, 1.5));
    };
    measure();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [height]);
  return (
    <div
      ref={area}
      className="share-studio__preview"
      style={{
        flex: 6,
        minHeight: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: palette.surfaceAlt,
        overflow: "hidden",
      }}
    >
      <div style={{ width: CARD_WIDTH * scale, height: height * scale, flex: "none" }}>
        <div
          style={{
            width: CARD_WIDTH,
            height,
            transform: `scale(${scale})`,
            transformOrigin: "top left",
            borderRadius: 8,
            overflow: "hidden",
            boxShadow: "0 4px 16px rgba(0,0,0,0.18)",
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** Pushes the studio above the tab bar; resolves when it closes. */
export async function openShareStudioPage(builder: ShareBuilder): Promise<void> {
  await rootNavigator.push(
    <GreenSystemBars bottom>
      <ShareStudio builder={builder} />
    </GreenSystemBars>,
  );
}
