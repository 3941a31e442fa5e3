import { nextHistoryStep } from "@/core/router/historyStep";

/**
 * Opens the module's barcode scanner: the trimmed code, or null when it was closed. With a code it
 * resolves once the browser has stepped back from the scanner's history entry, so a page pushed
 * next is not undone by that step.
 */
export async function erpScanBarcode(): Promise<string | null> {
  const { ErpScannerScreen } = await import("./ErpScannerScreen");
  const code = await ErpScannerScreen.scan();
  if (code !== null) await nextHistoryStep();
  return code;
}
