import { setupIonicReact } from "@ionic/react";
import { server } from "@mock-api/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageBarHost } from "@/core/router/messenger";
import { appStore } from "@/core/state";
import { authNotifier, authStateProvider } from "@/features/auth";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { savarArea } from "../models/savarArea.testSupport";
import { savedAreaProvider } from "../providers/savedAreaProvider";
import { SelectAreaScreen } from "./SelectAreaScreen";

const API = "*/api/v1";
const KEY = "mossdane_saved_area_7";

let fakes: FakePlatform;

beforeAll(() => setupIonicReact({ mode: "md" }));

beforeEach(async () => {
  fakes = installFakePlatform();
  for (const [k, v] of Object.entries({
    tavrin_token: "tok",
    tavrin_user_id: "7",
    tavrin_user_name: "Rahima",
    tavrin_user_phone: "01712345678",
  })) {
    fakes.secure.data.set(k, v);
  }
  authNotifier(appStore);
  await vi.waitFor(() => expect(appStore.get(authStateProvider).isLoggedIn).toBe(true));
});

afterEach(async () => {
  await act(async () => {
    await Promise.all([...document.querySelectorAll("ion-modal")].map((m) => m.dismiss()));
  });
  authNotifier(appStore).dispose();
});

function open(onClose = vi.fn()) {
  render(
    <Provider store={appStore}>
      <SelectAreaScreen onClose={onClose} />
      <MessageBarHost />
    </Provider>,
  );
  return onClose;
}

const field = (name: RegExp) => screen.findByRole("button", { name });
const sheetClosed = () =>
  waitFor(() => expect(document.querySelector("ion-modal:not(.overlay-hidden)")).toBeNull());

/** Opens a field's sheet and picks the row named `place`. */
async function pick(label: string, place: string) {
  fireEvent.click(await field(new RegExp(`^${label.replace(/[()]/g, "\\$&")}:`)));
  const sheet = await screen.findByRole("dialog", { name: label });
  fireEvent.click(within(sheet).getByRole("option", { name: place }));
  await sheetClosed();
}

const save = () => fireEvent.click(screen.getByText("সেভ করুন"));

describe("SelectAreaScreen", () => {
  it("opens the levels one by one and empties those below a changed district", async () => {
    open();
    expect(screen.queryByRole("button", { name: /^থানা\/উপজেলা:/ })).toBeNull();
    await pick("জেলা", "ঢাকা");
    await pick("থানা/উপজেলা", "সাভার");
    await pick("ইউনিয়ন/পৌরসভা", "আশুলিয়া");
    await pick("ওয়ার্ড (ঐচ্ছিক)", "ওয়ার্ড ২");

    await pick("জেলা", "সিলেট");
    expect(await field(/^থানা\/উপজেলা:/)).toHaveTextContent("-- থানা সিলেক্ট করুন --");
    expect(screen.queryByRole("button", { name: /^ইউনিয়ন\/পৌরসভা:/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^ওয়ার্ড/ })).toBeNull();

    fireEvent.click(await field(/^জেলা:/));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "জেলা" })).getByText("মুছুন"));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^থানা\/উপজেলা:/ })).toBeNull());
  });

  it("asks for a union before saving; the ward may stay empty", async () => {
    const onClose = open();
    await pick("জেলা", "ঢাকা");
    await pick("থানা/উপজেলা", "সাভার");
    save();
    expect(await screen.findByText("জেলা, থানা ও ইউনিয়ন/পৌরসভা নির্বাচন করুন।")).toBeInTheDocument();
    await pick("ইউনিয়ন/পৌরসভা", "আশুলিয়া");
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(JSON.parse(fakes.secure.data.get(KEY)!)).toEqual({
      districtId: 1,
      districtName: "ঢাকা",
      thanaId: 101,
      thanaName: "সাভার",
      unionId: 10102,
      unionName: "আশুলিয়া",
      wardId: null,
      wardName: null,
    });
    expect(appStore.get(savedAreaProvider).value?.unionId).toBe(10102);
  });

  it("prefills the saved area and keeps a saved name the list no longer holds", async () => {
    const saved = savarArea({ unionId: 999, unionName: "পুরনো ইউনিয়ন", wardId: null });
    fakes.secure.data.set(KEY, JSON.stringify(saved.toJson()));
    const onClose = open();
    expect(await field(/^ইউনিয়ন\/পৌরসভা:/)).toHaveTextContent("পুরনো ইউনিয়ন");
    expect(await field(/^থানা\/উপজেলা:/)).toHaveTextContent("সাভার");
    expect(await field(/^ওয়ার্ড/)).toHaveTextContent("-- ওয়ার্ড সিলেক্ট করুন --");
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(JSON.parse(fakes.secure.data.get(KEY)!).unionName).toBe("পুরনো ইউনিয়ন");
  });

  it("saves a place added through the dialog under the name typed there", async () => {
    server.use(http.post(`${API}/locations/unions`, () => HttpResponse.json({ success: true, id: 555 })));
    const onClose = open();
    await pick("জেলা", "ঢাকা");
    await pick("থানা/উপজেলা", "সাভার");
    fireEvent.click(await field(/^ইউনিয়ন\/পৌরসভা:/));
    const sheet = await screen.findByRole("dialog", { name: "ইউনিয়ন/পৌরসভা" });
    fireEvent.click(within(sheet).getByText("নতুন ইউনিয়ন/পৌরসভা যোগ করুন"));
    const dialog = await screen.findByRole("dialog", { name: "নতুন ইউনিয়ন/পৌরসভা যোগ করুন" });
    fireEvent.change(within(dialog).getByLabelText("ইউনিয়ন/পৌরসভার নাম"), { target: { value: " পাথালিয়া " } });
    fireEvent.click(within(dialog).getByText("যোগ করুন"));

    await field(/^ইউনিয়ন\/পৌরসভা: পাথালিয়া$/);
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(JSON.parse(fakes.secure.data.get(KEY)!)).toMatchObject({ unionId: 555, unionName: "পাথালিয়া" });
  });

  it("refuses a chosen place that neither its list nor a remembered name can name", async () => {
    const saved = savarArea({ wardId: 77, wardName: null });
    fakes.secure.data.set(KEY, JSON.stringify(saved.toJson()));
    const onClose = open();
    expect(await field(/^ওয়ার্ড/)).toHaveTextContent("-- ওয়ার্ড সিলেক্ট করুন --");
    save();
    expect(await screen.findByText("নির্বাচিত এলাকা পাওয়া যায়নি। আবার বাছাই করুন।")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shows the district list's failure and no lower fields", async () => {
    server.use(http.get(`${API}/locations/districts`, () => HttpResponse.json({}, { status: 503 })));
    open();
    expect(await screen.findByText("জেলা লোড করা যায়নি")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^জেলা:/ })).toBeNull();
  });

  it("stays open with a message when the area cannot be written", async () => {
    fakes.secure.set = async () => {
      throw new Error("keystore unavailable");
    };
    const onClose = open();
    await pick("জেলা", "ঢাকা");
    await pick("থানা/উপজেলা", "সাভার");
    await pick("ইউনিয়ন/পৌরসভা", "আশুলিয়া");
    save();
    expect(await screen.findByText("এলাকা সেভ করা যায়নি। আবার চেষ্টা করুন।")).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText("সেভ করুন")).toBeInTheDocument();
  });
});
