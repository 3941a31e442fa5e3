/*
 * Renders the chamber card with a fake platform and a fixed date, then checks the messages after
 * failed launches and the parts that appear or stay away for a doctor on leave. Expected texts are
 * in Bangla, the language these renders come out in.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakePlatform, renderWithMessages } from "@/shared/testing/testSupport";
import { Doctor } from "../models/doctor";
import { DoctorChamber } from "../models/doctorChamber";
import { DoctorChamberCard } from "./DoctorChamberCard";

/**
 * Gives the required fields defaults, so a test names just the fields it is about.
 */
const chamber = (f: Partial<ConstructorParameters<typeof DoctorChamber>[0]> = {}) =>
  new DoctorChamber({ id: 1, name: "Popular", serialPhone: "01711-223344", ...f });

function show(c: DoctorChamber, doctor = new Doctor({ id: 3, fullName: "Kovel" })) {
  // A Monday: the strip marks "mon" as today.
  return renderWithMessages(
    <DoctorChamberCard doctor={doctor} chamber={c} accent={0xff0ea5e9} now={new Date(2026, 0, 5)} />,
  );
}

describe("chamber card", () => {
  it("shows the failure bars of a launcher that opens nothing", async () => {
    // Set before the clicks, so the dialler, WhatsApp and map launches all report failure.
    fakePlatform().launcher.result = false;
    show(chamber({ whatsapp: "01711223344" }));
    fireEvent.click(screen.getByTestId("serial-call"));
    expect(await screen.findByText("কল করা যায়নি — ডায়ালার খুলতে সমস্যা হয়েছে।")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    expect(await screen.findByText("WhatsApp খোলা যায়নি — অ্যাপ ইনস্টল আছে কিনা দেখুন।")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "লোকেশন" }));
    expect(await screen.findByText("ম্যাপ খোলা যায়নি।")).toBeTruthy();
  });

  it("marks today on the strip, hides the today pill for a doctor on leave, and asks to call for hours", () => {
    show(
      chamber({ days: ["sat", "tue"], isToday: true, startTime: "17:00" }),
      new Doctor({ id: 3, fullName: "K", onLeave: true }),
    );
    const strip = screen.getByTestId("day-strip");
    // Monday is marked as today although the chamber sits on Saturday and Tuesday; the two marks
    // are independent.
    expect(strip.querySelector('[data-today="true"]')?.textContent).toBe("সোম");
    expect(strip.querySelectorAll('[data-on="true"]')).toHaveLength(2);
    expect(screen.queryByTestId("chamber-today")).toBeNull();
    // The chamber has a start but no end, so no hours can be written.
    expect(screen.getByText("সময় জানতে সিরিয়াল নম্বরে ফোন করুন")).toBeTruthy();
    expect(screen.queryByTestId("chamber-fees")).toBeNull();
  });
});
