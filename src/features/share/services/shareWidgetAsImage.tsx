import { Provider } from "jotai";
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { appStore } from "@/core/state";
import { appFontFamily } from "@/core/theme";
import { platform } from "@/platform";
import { pngSize } from "../utils/shareStudioState";
import { ShareTracker } from "./shareTracker";
import "./sharePicture.css";

const TRANSPARENT_PIXEL =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/** Renders a laid-out node to PNG bytes once its fonts and pictures are ready. */
export async function renderPng(
  node: HTMLElement,
  options: { pixelRatio: number; width?: number; height?: number },
): Promise<Blob> {
  await document.fonts?.ready;
  await Promise.all([...node.querySelectorAll("img")].map((img) => img.decode().catch(() => undefined)));
  const { toBlob } = await import("html-to-image");
  const blob = await toBlob(node, { ...options, imagePlaceholder: TRANSPARENT_PIXEL });
  if (!blob) throw new Error("no picture");
  return blob;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface ShareImageOptions {
  /** How long the part gets to lay out and load its pictures before it is drawn. */
  settleMs?: number;
  /** Whether a share of the text alone, in place of the picture, is reported too. */
  reportTextOnly?: boolean;
}

/**
 * Shares `part` as the PNG "<fileName>.png" with `text`, drawn off screen; when the picture fails
 * the text goes alone. Only a failing text-only share reaches the caller.
 */
export async function shareWidgetAsImage(
  part: ReactNode,
  fileName: string,
  source: string,
  text: string,
  { settleMs = 400, reportTextOnly = true }: ShareImageOptions = {},
): Promise<void> {
  const shareText = async () => {
    const result = await platform.share.share({ text });
    if (reportTextOnly) ShareTracker.result(source, result);
  };
  // Where the sheet takes no picture, the text goes now: after drawing, the tap that allows a
  // share in a browser would be spent.
  if (!platform.share.canShareFiles()) {
    await shareText();
    return;
  }
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  host.style.cssText = "position:fixed;left:-3000px;top:0;pointer-events:none;";
  host.style.fontFamily = appFontFamily;
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    try {
      flushSync(() =>
        root.render(
          <Provider store={appStore}>
            <div className="share-picture-root">{part}</div>
          </Provider>,
        ),
      );
      // Lets the part lay out and its pictures load.
      await wait(settleMs);
      const node = host.firstElementChild as HTMLElement | null;
      if (!node) throw new Error("no boundary");
      const blob = await renderPng(node, { pixelRatio: 3 });
      const px = await pngSize(blob);
      const result = await platform.share.share({
        text,
        file: { name: `${fileName}.png`, type: "image/png", blob, width: px?.width, height: px?.height },
      });
      if (result.status === "unavailable") throw new Error("share sheet unavailable");
      ShareTracker.result(source, result);
    } catch {
      await shareText();
    }
  } finally {
    root.unmount();
    host.remove();
  }
}
