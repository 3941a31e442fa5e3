/*
 * Tests the report rules and the report sheet against a mocked API. The helpers drive the sheet
 * through roles and labels, as a user would. Some tests read what the mock server recorded in
 * receivedReports, others replace the /reports handler to capture the raw body or to force a
 * failure. The last test opens the sheet from the flag button instead of rendering it directly.
 */
import { receivedReports } from "@mock-api/handlers/reports";
import { api } from "@mock-api/http";
import { server } from "@mock-api/node";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appSettingsNotifier } from "@/core/settings/appSettings";
import { appStore } from "@/core/state";
import { renderWithMessages, signInDemoUser } from "@/shared/testing/testSupport";
import { InfoReportTarget, MAX_NOTE, reportProblem } from "../models/infoReportTarget";
import { ReportWrongInfoButton } from "./ReportWrongInfoButton";
import { ReportWrongInfoSheet } from "./ReportWrongInfoSheet";

// The tests look up controls by their English text, so the locale is set before each one; the
// Bangla test switches it afterwards.
beforeEach(async () => {
  signInDemoUser();
  await appSettingsNotifier(appStore).setLocale("en");
});

/**
 * Returns the onSent mock, so a test can tell whether the sheet asked to be closed.
 */
function showSheet(target = InfoReportTarget.listing) {
  const onSent = vi.fn();
  renderWithMessages(
    <ReportWrongInfoSheet target={target} entryId={1} entryName="Lazz Pharma" onSent={onSent} />,
  );
  return onSent;
}

const choose = (label: string) => fireEvent.click(screen.getByRole("radio", { name: label }));
/**
 * Sets the whole value in one change event, replacing earlier text and bypassing the browser's own
 * maxlength limit.
 */
const typeNote = (text: string) => fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole("button", { name: /Send report/ }));

describe("reportProblem", () => {
  // "  ab  " has six characters but two after trimming, one short of the three required; "abc" is
  // the shortest note that passes.
  it.each([
    [null, "", "noReason"],
    ["info", "ab", "noteTooShort"],
    ["other", "  ab  ", "noteTooShort"],
    ["info", "abc", null],
    ["phone", "", null],
    ["duplicate", " ", null],
  ] as const)("%s with %j gives %s", (reason, note, problem) => {
    expect(reportProblem(reason, note)).toBe(problem);
  });
});

describe("report sheet", () => {
  it("asks for a reason first, then for a note where one is required, and sends it trimmed", async () => {
    const onSent = showSheet();
    send();
    expect(screen.getByRole("alert")).toHaveTextContent("Choose what is wrong");
    choose("Other info wrong");
    // Choosing a reason clears the message left by the failed attempt.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByLabelText("What is wrong?")).toBeInTheDocument();
    typeNote("ab");
    send();
    expect(screen.getByRole("alert")).toHaveTextContent("Please write a little about what is wrong");
    // Both attempts so far were stopped in the sheet, so nothing reached the server.
    expect(receivedReports).toHaveLength(0);

    typeNote("  abc  ");
    send();
    await waitFor(() => expect(onSent).toHaveBeenCalled());
    // The typed note had blanks around it; the recorded one has none.
    expect(receivedReports).toEqual([
      { userId: 1, entityType: "listing", entityId: 1, reason: "info", note: "abc" },
    ]);
    // This wording differs from the sheet's own thank-you text, which shows that the server's
    // message takes precedence.
    expect(await screen.findByText(/Thank you! Your report has reached us/)).toBeInTheDocument();
  });

  it("sends an empty note for a reason that needs none", async () => {
    // Captures the request as sent, so the field names and the empty note can be compared exactly.
    const bodies: unknown[] = [];
    server.use(
      http.post(api("/reports"), async ({ request }) => {
        bodies.push(await request.json());
        // The reply carries no message, so the sheet must fall back to its own thank-you text.
        return HttpResponse.json({ success: true });
      }),
    );
    const onSent = showSheet(InfoReportTarget.doctor);
    choose("Number off or wrong");
    expect(screen.getByLabelText("More details (optional)")).toBeInTheDocument();
    send();
    await waitFor(() => expect(onSent).toHaveBeenCalled());
    expect(bodies).toEqual([{ entity_type: "doctor", entity_id: 1, reason: "phone", note: "" }]);
    expect(await screen.findByText("Thank you! We will check and fix it.")).toBeInTheDocument();
  });

  it("keeps the sheet and the user's choice when the server refuses, showing its message", async () => {
    // The same report was sent before: the demo server refuses it with its own message.
    receivedReports.push({ userId: 1, entityType: "listing", entityId: 1, reason: "address", note: "" });
    const onSent = showSheet();
    choose("Wrong address");
    send();
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "You have already reported this. We are checking it.",
    );
    // After a refusal the choice is still set and the button works again, so the user can change
    // the reason and resend.
    expect(screen.getByRole("radio", { name: "Wrong address" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: /Send report/ })).toBeEnabled();
    expect(onSent).not.toHaveBeenCalled();
    choose("Closed / no longer here");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the general text for a failure without a message, and blocks edits while sending", async () => {
    // The handler waits on this promise, which holds the request open until the test has looked at
    // the disabled controls.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api("/reports"), async () => {
        await gate;
        return HttpResponse.error();
      }),
    );
    showSheet();
    choose("Listed twice");
    send();
    await waitFor(() => expect(screen.getByRole("textbox")).toBeDisabled());
    expect(screen.getByRole("radio", { name: "Listed twice" })).toBeDisabled();
    // Lets the handler go on to its network error; the service turns that into a refusal without
    // message, hence the general text.
    release();
    expect(await screen.findByRole("alert")).toHaveTextContent("Something went wrong. Please try again.");
    expect(screen.getByRole("textbox")).toBeEnabled();
  });

  it("takes no more than 500 characters", () => {
    showSheet();
    // 520 characters go in and 500 must remain. As the event bypasses maxlength, this exercises
    // the cut in the change handler.
    typeNote("x".repeat(MAX_NOTE + 20));
    expect((screen.getByRole("textbox") as HTMLTextAreaElement).value).toHaveLength(MAX_NOTE);
    expect(screen.getByRole("textbox")).toHaveAttribute("maxlength", "500");
  });

  it("opens from the flag button in Bangla", async () => {
    await appSettingsNotifier(appStore).setLocale("bn");
    render(
      <Provider store={appStore}>
        <ReportWrongInfoButton target={InfoReportTarget.listing} entryId={1} entryName="লাজ ফার্মা" />
      </Provider>,
    );
    // The selector contains the Bangla label, so finding the button also proves that its label
    // follows the locale.
    fireEvent.click(document.querySelector('ion-button[aria-label="ভুল তথ্য জানান"]') as HTMLElement);
    expect(await screen.findByText("লাজ ফার্মা")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "নম্বর বন্ধ বা ভুল" })).toBeInTheDocument();
  });
});
