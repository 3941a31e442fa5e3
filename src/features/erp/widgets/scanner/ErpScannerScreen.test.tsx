/*
 * Checks the barcode scanner from raw detections to the code its caller receives, with the fake
 * platform's scanner in place of a camera. The screen is opened on a real `RootStackHost`, so the
 * stack's depth shows whether it is still open, and the fake's counters show whether the camera
 * was released.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RootStackHost, rootNavigator } from "@/core/router/rootStack";
import { platform } from "@/platform";
import type { FakeApp, FakeHaptics, FakeScanner } from "@/platform/fakes";
import { awaited } from "@/test/sheets";
import { ErpScannerScreen, erpScannedCode } from "./ErpScannerScreen";

const scanner = () => platform.scanner as FakeScanner;

async function openScanner() {
  render(<RootStackHost />);
  let result: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    result = ErpScannerScreen.scan();
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and it settles only when the scanner closes.
  return { result };
}

describe("barcode scanner", () => {
  afterEach(() => act(() => rootNavigator.clear()));

  // Blank and null values are skipped in favour of the next one, a trailing line break is trimmed,
  // Bangla digits become Western, and an empty detection gives null.
  it.each([
    [["  ", "4901234567894"], "4901234567894"],
    [[null, "abc"], "abc"],
    [["8801\n"], "8801"],
    [["৪৪০০০০০০০০০২৪"], "4400000000024"],
    [["", " \t"], null],
    [[], null],
  ])("the code of the detection %j is %j", (values, code) => {
    expect(erpScannedCode(values.map((rawValue) => ({ rawValue })))).toBe(code);
  });

  it("gives back the first readable code once, for a burst of detections, and releases the camera", async () => {
    render(<RootStackHost />);
    // A page below the scanner makes the depth 2 while it is open. If the second detection popped
    // again, this page would go too and the depth would not end at 1.
    act(() => void rootNavigator.push(<div>caller</div>));
    let result: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      result = ErpScannerScreen.scan();
    });
    expect(scanner().running).toBe(true);
    act(() => scanner().detect(" "));
    expect(rootNavigator.depth).toBe(2);
    // Both detections arrive inside one `act`, before the screen has a chance to go away, so the
    // second must be ignored by the scanner itself.
    act(() => {
      scanner().detect("111\n");
      scanner().detect("222");
    });
    await expect(awaited(result)).resolves.toBe("111");
    expect(rootNavigator.depth).toBe(1);
    expect((platform.haptics as FakeHaptics).impacts).toBe(1);
    expect(scanner().stops).toBe(1);
  });

  it.each([
    ["the close button", () => fireEvent.click(screen.getByTestId("erp-scanner-close"))],
    ["the back action", () => (platform.app as FakeApp).pressBack()],
  ])("closed with %s gives nothing and releases the camera", async (_how, close) => {
    const { result } = await openScanner();
    act(() => void close());
    await expect(awaited(result)).resolves.toBeNull();
    expect(scanner().running).toBe(false);
  });

  it("a refused camera shows how to allow it", async () => {
    // The failure is set before opening because the camera is started as soon as the screen
    // mounts.
    scanner().failure = new Error("permission denied");
    await openScanner();
    expect(screen.getByRole("alert").textContent).toBe("ক্যামেরার অনুমতি দিন — সেটিংস থেকে চালু করা যায়");
  });

  it("in the browser a typed code is read as a detection", async () => {
    scanner().camera = false;
    const { result } = await openScanner();
    const field = screen.getByTestId("erp-scanner-code");
    // Submitting the empty field is treated like a blank detection: the scanner stays open, alone
    // on the stack here, hence a depth of 1.
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    expect(rootNavigator.depth).toBe(1);
    fireEvent.change(field, { target: { value: " ab12 " } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    await expect(awaited(result)).resolves.toBe("ab12");
  });
});
