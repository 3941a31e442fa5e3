/*
 * Checks what the ticket and dialling helpers pass to the fake launcher, which records opened
 * links and launches nothing.
 */
import { describe, expect, it } from "vitest";
import { platform } from "@/platform";
import type { FakeLauncher } from "@/platform/fakes";
import { BusCall } from "./BusParts";

describe("BusCall", () => {
  it.each<[string, string | null]>([
    ["https://example.com/tickets", "https://example.com/tickets"],
    [" http://example.com/t ", "http://example.com/t"],
    ["intent://pay#Intent;end", null],
    ["tel:16460", null],
    ["javascript:alert(1)", null],
    ["not a link", null],
  ])("a ticket address %s opens %s", async (address, opened) => {
    const launcher = platform.launcher as FakeLauncher;
    await BusCall.ticket(address);
    // Compares the whole list, so it also proves that nothing else was opened and needs the list
    // to start empty.
    expect(launcher.opened).toEqual(opened === null ? [] : [opened]);
  });

  it("dials a number written with spaces, brackets or Bangla digits", async () => {
    const launcher = platform.launcher as FakeLauncher;
    // A single number is dialled at once, so no sheet has to be rendered here.
    await BusCall.open([{ label: "", phone: "(০১৭১১) 000-001" }]);
    expect(launcher.opened).toEqual(["tel:01711000001"]);
    // A leading plus is kept, while spaces and hyphens are dropped.
    expect(BusCall.tel("+880 1711-000001")).toBe("tel:+8801711000001");
  });
});
