import QRCode from "qrcode";
import { useMemo } from "react";
import { AppColors, ColorUtils } from "@/core/theme";

export interface QrCodeSvgProps {
  text: string;
  size: number;
  /** Colour of the three finder squares; the data modules' colour otherwise. */
  finderColor?: string;
  moduleColor?: string;
}

/** A code reads best black on white, whatever the theme. */
const moduleBlack = ColorUtils.toCss(AppColors.black);

function isFinder(row: number, col: number, n: number): boolean {
  const inBox = (r: number, c: number) => row >= r && row < r + 7 && col >= c && col < c + 7;
  return inBox(0, 0) || inBox(0, n - 7) || inBox(n - 7, 0);
}

/** Modules on a side of the empty square drawn for a text no code can hold (empty or too long). */
const EMPTY_SIDE = 21;

function codeOf(text: string): QRCode.QRCode | null {
  if (text === "") return null;
  try {
    return QRCode.create(text, { errorCorrectionLevel: "M" });
  } catch {
    return null;
  }
}

/**
 * A QR code drawn from the module matrix, with no margin of its own; a text no code can hold (empty
 * or too long) gives an empty square of the same size.
 */
export function QrCodeSvg({ text, size, finderColor, moduleColor = moduleBlack }: QrCodeSvgProps) {
  const paths = useMemo(() => {
    const qr = codeOf(text);
    if (!qr) return { n: EMPTY_SIDE, data: "", finder: "" };
    const n = qr.modules.size;
    let data = "";
    let finder = "";
    for (let row = 0; row < n; row++) {
      for (let col = 0; col < n; col++) {
        if (!qr.modules.get(row, col)) continue;
        const cell = `M${col} ${row}h1v1h-1z`;
        if (finderColor && isFinder(row, col, n)) finder += cell;
        else data += cell;
      }
    }
    return { n, data, finder };
  }, [text, finderColor]);
  return (
    <svg
      className="qr-code"
      data-qr-text={text}
      width={size}
      height={size}
      viewBox={`0 0 ${paths.n} ${paths.n}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="QR"
    >
      {paths.data !== "" && <path d={paths.data} fill={moduleColor} />}
      {paths.finder !== "" && <path d={paths.finder} fill={finderColor} />}
    </svg>
  );
}
