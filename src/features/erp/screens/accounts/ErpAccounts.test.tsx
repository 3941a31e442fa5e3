/*
 * Exercises the money account sheets, pages and balance line against the mock API, through
 * rendered text and the requests it records. Each test signs in first, which installs the platform
 * fakes and the English texts that the queries look for. Sheet tests keep the promise of the open
 * sheet and await it before reading what was posted. Page tests render under the app's own store,
 * so the component and the session share the same state. Amounts are typed in taka but passed and
 * posted in paisa, a hundred to the taka.
 */
import { setupIonicReact } from "@ionic/react";
import { erpPosts } from "@mock-api/handlers/erp";
import { failNextAccountEntry } from "@mock-api/handlers/erpAccounts";
import { lastRequests } from "@mock-api/state";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Provider } from "jotai";
import { beforeAll, describe, expect, it } from "vitest";
import { appStore } from "@/core/state";
import { L10n, lookupAppLocalizations } from "@/l10n/appLocalizations";
import { type FakePlatform, installFakePlatform } from "@/platform/fakes";
import { sheetAnswer } from "@/test/sheets";
import { erpApiProvider } from "../../data/erpApiProvider";
import { ErpAccount, ErpAccounts } from "../../models/erpAccount";
import { signedInStore } from "../../test/erpTestSession";
import { ErpMethodBalance } from "../../widgets/ErpAccountWidgets";
import { ErpAccountScreen } from "./ErpAccountScreen";
import { ErpAccountsScreen } from "./ErpAccountsScreen";
import { showErpAccountEntrySheet, showErpAccountForm } from "./erpAccountSheets";

// Fixes Ionic to its Material look before anything renders, so markup doesn't depend on the
// detected platform.
beforeAll(() => setupIonicReact({ mode: "md" }));

/**
 * The mock business used by most tests here; its cash box is account 1.
 */
const GROCERY = 7;
/**
 * Bodies of the recorded posts whose path ends in the suffix, oldest first. "/accounts" doesn't
 * match "/accounts/3", so creating and editing stay apart. Expectations on the whole list need a
 * log that is empty when the test begins.
 */
const posts = (suffix: string) => erpPosts.filter((p) => p.path.endsWith(suffix)).map((p) => p.body);

/**
 * Set by signedIn, so a test must await that before pressing back through it.
 */
let fakes: FakePlatform;
/**
 * Must run before any sheet or page is opened: the session, the language and the fakes are all set
 * here. L10n.current is set directly, for code that reads texts outside a component.
 */
async function signedIn() {
  fakes = installFakePlatform({ app_language: "en" });
  await signedInStore(3);
  L10n.current = lookupAppLocalizations("en");
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so no half-typed states are seen.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save" }));

describe("the account form", () => {
  // The name is trimmed, and the amount is read with a typographic minus, Bengali digits and a
  // comma: −১,৫০০ is -1500 taka, posted as -150000 paisa. Comparing the JSON text also fixes the
  // order of the keys.
  it("creates an account with its kind and signed opening balance", async () => {
    await signedIn();
    const closed = sheetAnswer(() => showErpAccountForm(GROCERY));
    await screen.findByText("New account");
    type("Account name", "  City Bank ");
    fireEvent.click(screen.getByRole("button", { name: "Cash" }));
    type("Opening balance", "−১,৫০০");
    save();
    await closed;
    expect(JSON.stringify(posts("/accounts")[0])).toBe(
      '{"name":"City Bank","kind":"cash","opening_balance":-150000,"is_active":true}',
    );
  });

  // With both fields wrong only the name is complained of first; once it is filled, the lone "."
  // is reported as a missing amount.
  it("names the missing name before an unreadable amount, and sends nothing", async () => {
    await signedIn();
    const closed = sheetAnswer(() => showErpAccountForm(GROCERY));
    await screen.findByText("New account");
    type("Opening balance", ".");
    save();
    await screen.findByText("Enter the account name");
    type("Account name", "Till");
    save();
    await screen.findByText("Enter the amount");
    expect(posts("/accounts")).toEqual([]);
    // Nothing was saved, so the sheet is closed with the back button; otherwise the promise
    // awaited next would not settle.
    act(() => fakes.app.pressBack());
    await closed;
  });

  // Guards the round trip: 150075 paisa is shown as 1500.75 and posted as 150075 again. Only the
  // active switch is touched, so is_active is the one value that differs.
  it("shows an opening balance with paisa as typed taka and sends it back unchanged", async () => {
    await signedIn();
    const account = new ErpAccount(3, "Bank", "bank", null, 150075, 150075, true);
    const closed = sheetAnswer(() => showErpAccountForm(GROCERY, { account }));
    await screen.findByText("Edit account");
    expect(field("Opening balance").value).toBe("1500.75");
    fireEvent.click(screen.getByRole("button", { name: /Active/ }));
    save();
    await closed;
    expect(posts("/accounts/3")).toEqual([
      { name: "Bank", kind: "bank", opening_balance: 150075, is_active: false },
    ]);
  });
});

describe("the money entry sheet", () => {
  // Builds a fresh list on each call. The third account is inactive and must not be offered in the
  // sheet; the total of 3250000 is 1250000 plus 2000000.
  const accounts = () =>
    new ErpAccounts(
      [
        new ErpAccount(1, "Cash box", "cash", "cash", 0, 1250000, true),
        new ErpAccount(3, "Bank", "bank", null, 0, 2000000, true),
        new ErpAccount(4, "Old cash", "cash", null, 0, 0, false),
      ],
      3250000,
      true,
      null,
    );

  // Typing 30,000 means 3000000 paisa against the bank's 2000000, which brings up a warning but
  // doesn't stop the save. What stops it is the target being the source account. After the target
  // is changed, the first post is made to fail and the second save must repeat it exactly, uuid
  // included, so both attempts carry the same identity.
  it("refuses a transfer to the same account and sends a retried entry with the same uuid", async () => {
    await signedIn();
    // The starting account comes from a second call of the factory, so it is not the same object
    // as the one in the list.
    const closed = sheetAnswer(() =>
      showErpAccountEntrySheet(GROCERY, accounts(), { from: accounts().accounts[1] }),
    );
    await screen.findByText("Entry", { selector: "h2" });
    const from = screen.getByLabelText("From") as HTMLSelectElement;
    expect(from.value).toBe("3");
    expect([...from.options].map((o) => o.textContent)).toEqual(["Cash box · ৳12,500", "Bank · ৳20,000"]);
    type("Amount", "30,000");
    await screen.findByText("Bank has ৳20,000 — not enough");
    save();
    await screen.findByText("Choose a different account");
    fireEvent.change(screen.getByLabelText("To"), { target: { value: "1" } });
    failNextAccountEntry();
    save();
    await screen.findByText("The server is busy, try again.");
    save();
    await closed;
    // The failed attempt is recorded too, which is what lets the two bodies be compared.
    const [failed, sent] = posts("/account-entries");
    expect(sent).toEqual(failed);
    expect(JSON.stringify(sent)).toMatch(
      /^\{"uuid":"[0-9a-f]{32}","kind":"transfer","account_id":3,"to_account_id":1,"amount":3000000\}$/,
    );
  });

  // An empty count is refused, while a typed 0 is a valid count and must not be taken for a
  // missing one. Against books of ৳12,500, a count of 12400 is ৳100 less, and 12500 removes the
  // line. The post carries counted instead of an amount.
  it("sends a cash count of 0 and tells how far a count is from the books", async () => {
    await signedIn();
    const closed = sheetAnswer(() => showErpAccountEntrySheet(GROCERY, accounts()));
    await screen.findByText("Entry", { selector: "h2" });
    fireEvent.click(screen.getByRole("button", { name: "Cash count" }));
    save();
    await screen.findByText("Enter the amount");
    type("Counted", "12400");
    await screen.findByText("৳100 less than the books");
    type("Counted", "12500");
    await waitFor(() => expect(screen.queryByText(/than the books/)).toBeNull());
    type("Counted", "0");
    save();
    await closed;
    expect(posts("/account-entries")).toEqual([
      { uuid: expect.any(String), kind: "adjust", account_id: 1, counted: 0 },
    ]);
  });
});

describe("the account page", () => {
  // The first page has 20 rows and the second 2, which makes 22 and removes the button. The first
  // request has no before_id; the second carries the id of the 20th row.
  it("pages the ledger back with the oldest id shown until there is no more", async () => {
    await signedIn();
    render(
      <Provider store={appStore}>
        <ErpAccountScreen businessId={GROCERY} accountId={1} />
      </Provider>,
    );
    await screen.findByText("Balance");
    expect(document.querySelector(".erp-kpi__value")?.textContent).toBe("৳12,500");
    expect(screen.getByText("Opening balance ৳5,000")).toBeInTheDocument();
    const rows = () => document.querySelectorAll<HTMLElement>(".erp-entry");
    expect(rows()).toHaveLength(20);
    const oldest = rows()[19].dataset.entry;
    fireEvent.click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => expect(rows()).toHaveLength(22));
    const ledgers = lastRequests.filter((r) => r.path.endsWith("/accounts/1/ledger"));
    expect(ledgers.map((r) => r.query.before_id)).toEqual([undefined, oldest]);
    expect(screen.queryByRole("button", { name: "Load more" })).toBeNull();
  });

  // Of the 22 rows only three offer the button: the others are not manual entries or are already
  // reversed. Answering no must post nothing, and answering yes posts once, with null as the body.
  it("offers voiding only for manual entries not yet reversed, and voids after a yes with no body", async () => {
    await signedIn();
    render(
      <Provider store={appStore}>
        <ErpAccountScreen businessId={GROCERY} accountId={1} />
      </Provider>,
    );
    await screen.findByText("Balance");
    fireEvent.click(screen.getByRole("button", { name: "Load more" }));
    await waitFor(() => expect(document.querySelectorAll(".erp-entry")).toHaveLength(22));
    const voidable = [...document.querySelectorAll<HTMLElement>(".erp-entry")]
      .filter((row) => within(row).queryByRole("button", { name: "Void entry" }))
      .map((row) => within(row).getByText(/./, { selector: ".erp-entry__kind" }).textContent);
    // Sorted, so the check doesn't depend on the order of the rows.
    expect(voidable.sort()).toEqual(["From another account", "Owner's deposit", "To another account"]);
    const deposit = [...document.querySelectorAll<HTMLElement>(".erp-entry")].find((row) =>
      within(row).queryByText("Owner's deposit"),
    ) as HTMLElement;
    fireEvent.click(within(deposit).getByRole("button", { name: "Void entry" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // The dialog has to be gone before the next attempt, or its buttons would mix with those of
    // the new one.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull());
    expect(posts("/void")).toEqual([]);
    fireEvent.click(within(deposit).getByRole("button", { name: "Void entry" }));
    // The dialog's confirm button has the same name as the buttons in the rows, so it is looked up
    // inside the dialog.
    const ask = await screen.findByTestId("erp-confirm");
    within(ask).getByText("Void this entry? A reverse entry will restore the balance.");
    fireEvent.click(within(ask).getByRole("button", { name: "Void entry" }));
    // The count is reached only after the void has been posted and the first page read again; by
    // then the older page has been dropped.
    await waitFor(() => expect(screen.getAllByText("Voided (reverse)")).toHaveLength(5));
    expect(posts("/void")).toEqual([null]);
  });
});

describe("the balance line under a payment method", () => {
  // The demo grocery's cash box holds ৳12,500, its bank ৳20,000.
  it.each([
    { method: "cash", amount: 1250000, text: "Cash box has ৳12,500" },
    { method: "cash", amount: 1250001, text: "Cash box has ৳12,500 — not enough" },
    { method: "card", amount: 100, text: "Bank has ৳20,000" },
    { method: "due", amount: 100, text: null },
  ])("for $method and $amount paisa shows $text", async ({ method, amount, text }) => {
    await signedIn();
    // The bKash line is a marker: once it shows, the accounts have loaded, so a missing line for
    // the tested method is a real result and not just a slow one.
    const { container } = render(
      <Provider store={appStore}>
        <ErpMethodBalance businessId={GROCERY} method={method} amount={amount} />
        <ErpMethodBalance businessId={GROCERY} method="bkash" amount={0} />
      </Provider>,
    );
    await screen.findByText("bKash has ৳3,200");
    // The warning's icon is a ligature: its name is part of the text.
    const lines = [...container.querySelectorAll(".erp-method-balance")].map((l) => l.textContent ?? "");
    // One line is the bKash marker alone; two mean that the tested method has its own line, which
    // comes first.
    expect(lines).toHaveLength(text === null ? 1 : 2);
    if (text !== null) expect(lines[0].replace(/^warning/, "")).toBe(text);
  });
});

describe("the accounts list", () => {
  it("offers neither a new account nor an entry when the member may not write", async () => {
    await signedIn();
    // The demo account joins Noor Fashion as its manager: it sees the money but may not change it.
    await appStore.get(erpApiProvider).respond(31, true);
    render(
      <Provider store={appStore}>
        <ErpAccountsScreen businessId={15} />
      </Provider>,
    );
    // The total shows that the list has loaded; without this wait, the checks for absent buttons
    // would pass on an empty page.
    await screen.findByText("Total across accounts");
    expect(screen.queryByRole("button", { name: "New account" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Entry" })).toBeNull();
    expect(screen.queryByText("Hidden accounts")).toBeNull();
    expect(screen.queryByText(/Tracking since/)).toBeNull();
  });
});

describe("a money account opened by a seller", () => {
  // Here the ledger read itself is refused, so the page has no ledger and shows the failure view.
  // The refusal must carry some text, and the usual retry button must be missing.
  it("shows the refusal under a lock, with no retry that could change the answer", async () => {
    await signedIn();
    render(
      <Provider store={appStore}>
        <ErpAccountScreen businessId={12} accountId={1} />
      </Provider>,
    );
    const refused = await screen.findByTestId("erp-refused-view");
    expect(refused.textContent).not.toBe("");
    expect(screen.queryByText("Try again")).toBeNull();
  });
});
