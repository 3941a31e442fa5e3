/*
 * Mounts the cascade of chamber location pickers in a small stateful parent and operates it
 * through its real bottom sheets. The parent records each reported location and feeds it back as
 * the new value, so a pick is followed by the rerender a page would cause. The place lists load
 * asynchronously, which is why each test waits for the text of a box before it looks at anything
 * else.
 */
import { setupIonicReact } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { useState } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { platform } from "@/platform";
import { ChamberLocation } from "../models/chamberLocation";
import { ChamberLocationFields } from "./ChamberLocationFields";

beforeAll(() => setupIonicReact({ mode: "md" }));

let reports: ChamberLocation[];
beforeEach(async () => {
  reports = [];
  // The assertions match English texts, so both the stored preference and the current
  // localizations are set to English.
  await platform.preferences.set("app_language", "en");
  L10n.current = lookupAppLocalizations("en");
});

function Owner({ start }: { start: ChamberLocation }) {
  const [value, setValue] = useState(start);
  return (
    <ChamberLocationFields
      value={value}
      onChanged={(l) => {
        reports.push(l);
        setValue(l);
      }}
    />
  );
}

const mount = (start: ChamberLocation) =>
  render(
    <Provider store={appStore}>
      <Owner start={start} />
    </Provider>,
  );

const box = (level: string) => screen.queryByTestId(`chamber-${level}`);

async function choose(level: string, name: string, sheetTitle: string) {
  await act(async () => fireEvent.click(box(level) as HTMLElement));
  const sheet = await screen.findByRole("dialog", { name: sheetTitle });
  // Found before the tap: a wait inside act would let the sheet update outside both.
  const option = await within(sheet).findByRole("option", { name });
  // The async act flushes the pick and the updates it sets off, leaving only the slide-out of the
  // sheet to wait for.
  await act(async () => fireEvent.click(option));
  // Closed and done: hidden, and its contents unmounted once the modal reported the dismiss.
  await waitFor(() => {
    expect(document.querySelector("ion-modal:not(.overlay-hidden)")).toBeNull();
    expect(document.querySelector("ion-modal .ion-delegate-host")).toBeNull();
  });
}

describe("ChamberLocationFields", () => {
  it("shows only the district level for an empty location", async () => {
    mount(ChamberLocation.empty);
    await waitFor(() => expect(box("district")).toHaveTextContent("-- Select district --"));
    // An empty location has no district id, so the thana level gets a null parent id and is not
    // rendered at all.
    expect(box("thana")).toBeNull();
  });

  it("shows all four levels for a union, the ward with its placeholder", async () => {
    // The start value carries ids but no names, so the "Savar" expected below has to come from the
    // loaded list of thanas.
    mount(new ChamberLocation({ districtId: 1, thanaId: 101, unionId: 10101 }));
    await waitFor(() => expect(box("ward")).toHaveTextContent("-- Select ward --"));
    expect(screen.getByText("Ward (optional)")).toBeInTheDocument();
    expect(box("thana")).toHaveTextContent("Savar");
  });

  it("shows the stored name of a place the list lacks, else the placeholder", async () => {
    // Id 999 is not among the loaded districts, so the box falls back to the name stored with the
    // choice.
    mount(new ChamberLocation({ districtId: 999, districtName: "Old district" }));
    await waitFor(() => expect(box("district")).toHaveTextContent("Old district"));
  });

  it("picking another thana keeps the district and clears the union and ward", async () => {
    mount(
      new ChamberLocation({
        districtId: 1,
        districtName: "Dhaka",
        thanaId: 101,
        thanaName: "Savar",
        unionId: 10101,
        unionName: "Savar Municipality",
        wardId: 1,
        wardName: "Ward 1",
      }),
    );
    await waitFor(() => expect(box("thana")).toHaveTextContent("Savar"));
    await choose("thana", "Dhamrai", "Thana/Upazila");
    // The thana goes from 101 to 102 under the same district 1. With the union id now null the
    // ward level has no parent, which is what removes its box in the last check.
    expect(reports.at(-1)).toMatchObject({
      districtId: 1,
      districtName: "Dhaka",
      thanaId: 102,
      thanaName: "Dhamrai",
      unionId: null,
      wardId: null,
      wardName: null,
    });
    await waitFor(() => expect(box("ward")).toBeNull());
  });
});
