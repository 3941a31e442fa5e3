import { IonPage } from "@ionic/react";
import { useSetAtom } from "jotai";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppColors, themeColor } from "@/core/theme/appTheme";
import { ColorUtils } from "@/core/theme/colors";
import { appFontFamily, loadAppFaces } from "@/core/theme/textStyles";
import { useL10n } from "@/l10n";
import { AppLogo } from "@/shared/widgets/AppLogo";
import {
  type Animated,
  AnimationController,
  Curves,
  interval,
  useAnimatedValue,
} from "@/shared/widgets/animation";
import { splashDoneProvider } from "../providers/splashState";
import { GlassShatterText, type ShatterTextStyle } from "../widgets/GlassShatterText";
import { TaglineReveal } from "../widgets/TaglineReveal";
import "./splash.css";

export const SPLASH_DURATION_MS = 3200;

const titleStyle: ShatterTextStyle = {
  fontFamily: appFontFamily,
  fontSize: 30,
  fontWeight: 700,
  letterSpacing: 0.5,
  // The title is drawn on a canvas: its colours are fixed ones of the theme.
  color: ColorUtils.toCss(AppColors.white),
  shadows: [
    {
      color: ColorUtils.toCss(ColorUtils.withOpacity(AppColors.black, 0.333)),
      offsetX: 0,
      offsetY: 2,
      blur: 8,
    },
  ],
};

const taglineStyle = {
  fontFamily: appFontFamily,
  fontSize: 15,
  fontWeight: 500,
  color: "color-mix(in srgb, var(--tv-white) 90%, transparent)",
} as const;

const gradientStops = [themeColor("action"), themeColor("blueDeep"), themeColor("blueNight")].join(", ");

/** The timeline's views, as shares of the 3.2-second run. */
function timeline(c: AnimationController) {
  return {
    logoFade: interval(c, 0, 0.12, Curves.easeOut),
    logoScale: interval(c, 0, 0.15, Curves.easeOutBack),
    titleFade: interval(c, 0.03, 0.14, Curves.easeOut),
    shatter: interval(c, 0.22, 0.78),
    tagline: interval(c, 0.62, 0.9),
    shine: interval(c, 0.8, 1, Curves.easeInOut),
  };
}

function Logo({ fade, scale }: { fade: Animated; scale: Animated }) {
  const o = useAnimatedValue(fade);
  const s = 0.85 + 0.15 * useAnimatedValue(scale);
  return (
    <div className="splash-screen__logo" style={{ opacity: o, transform: `scale(${s})` }}>
      <AppLogo size={160} />
    </div>
  );
}

function Fade({ opacity, children }: { opacity: Animated; children: ReactNode }) {
  return <div style={{ opacity: useAnimatedValue(opacity) }}>{children}</div>;
}

/** Waits for the app font so the title is rasterised in it; a failed load still lets the splash run. */
const fontsReady = (): Promise<unknown> =>
  loadAppFaces([
    [700, 30, "Tavrinতাভরিন"],
    [500, 15, "Smart সেবা"],
  ]);

/**
 * The diagonal of the page, corner to corner, as a CSS gradient angle. The page fills the window,
 * whose size is read without the page's layout being forced mid-mount.
 */
function useDiagonalAngle(): number {
  const [angle, setAngle] = useState(() => windowDiagonal() ?? Math.atan2(390, -844));
  useEffect(() => {
    const measure = () => {
      const a = windowDiagonal();
      if (a !== null) setAngle(a);
    };
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return angle;
}

function windowDiagonal(): number | null {
  const w = window.innerWidth;
  const h = window.innerHeight;
  return w > 0 && h > 0 ? Math.atan2(w, -h) : null;
}

/**
 * The first page of every start: the logo grows in, "Tavrin" shatters into "তাভরিন", the tagline
 * rises word by word and a light sweeps across. Its end, or a tap, releases the router once.
 */
export function SplashScreen() {
  const l10n = useL10n();
  const setDone = useSetAtom(splashDoneProvider);
  const [controller] = useState(() => new AnimationController(SPLASH_DURATION_MS));
  const [views] = useState(() => timeline(controller));
  const finished = useRef(false);
  const mounted = useRef(false);
  const angle = useDiagonalAngle();
  // The title takes its height once measured in its face; the column is centred, so the logo and
  // the tagline would jump as it comes in: nothing moves until it has.
  const [titleSized] = useState(() => {
    let done = () => {};
    const sized = new Promise<void>((resolve) => {
      done = resolve;
    });
    return { sized, done };
  });

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    // In a task of its own, so the final frame is drawn before the router moves on.
    setTimeout(() => {
      if (mounted.current) setDone(true);
    }, 0);
  };
  const finishRef = useRef(finish);
  finishRef.current = finish;

  useEffect(() => {
    mounted.current = true;
    let alive = true;
    let frame: number | null = null;
    const offStatus = controller.onStatus((s) => {
      if (s === "completed") finishRef.current();
    });
    void Promise.all([fontsReady(), titleSized.sized]).then(() => {
      if (!alive) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        // A tap may already have jumped to the end.
        if (alive && controller.value === 0 && !controller.isAnimating) controller.forward();
      });
    });
    return () => {
      alive = false;
      mounted.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
      offStatus();
      controller.stop();
    };
  }, [controller, titleSized]);

  const onTap = () => {
    controller.jumpTo(1);
    finish();
  };

  return (
    <IonPage>
      <div
        data-testid="splash"
        onClick={onTap}
        className="splash-screen"
        // The gradient turns as the splash runs.
        style={{ background: `linear-gradient(${angle}rad, ${gradientStops})` }}
      >
        <Logo fade={views.logoFade} scale={views.logoScale} />
        <div className="tv-space-12" />
        <Fade opacity={views.titleFade}>
          <GlassShatterText
            fromText="Tavrin"
            toText="তাভরিন"
            style={titleStyle}
            progress={views.shatter}
            shine={views.shine}
            onSized={titleSized.done}
          />
        </Fade>
        <div className="tv-space-4" />
        <TaglineReveal
          text={l10n.pick("Smart services, trusted information", "স্মার্ট সেবা, নির্ভরযোগ্য তথ্য")}
          reveal={views.tagline}
          shine={views.shine}
          style={taglineStyle}
        />
      </div>
    </IonPage>
  );
}
