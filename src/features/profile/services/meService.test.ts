/*
 * Checks how MeService reads the contributions summary and how the summary models compare and
 * print themselves. Some cases use the mock server's own data, others replace the endpoint's
 * answer with a fixed body. Together they cover lenient values, wrongly typed values and refusals.
 */
import { server } from "@mock-api/node";
import { HttpResponse, http } from "msw";
import { FormatError } from "@/core/network/jsonRead";
import { signInDemoUser } from "@/shared/testing/testSupport";
import { CategoryCount, ContributionsSummary, DonorAccess } from "../models/contributionsSummary";
import { MeService } from "./meService";

/**
 * Handlers added through server.use take precedence over earlier ones, so a second call within one
 * test replaces the first answer.
 */
const reply = (body: Record<string, unknown>) =>
  server.use(http.get("*/api/v1/me/contributions", () => HttpResponse.json(body)));

describe("the user's entries summary", () => {
  beforeEach(() => signInDemoUser());

  it("counts the demo user's own entries from the lists themselves", async () => {
    const summary = await new MeService().getContributions();
    expect(summary.listings).toBeInstanceOf(CategoryCount);
    expect(summary.doctors).toBeInstanceOf(CategoryCount);
    expect(summary.donorAccess).toBeInstanceOf(DonorAccess);
  });

  // The constructor takes donors, donorAccess, doctors and listings in that order. Absent sections
  // become null, absent counts 0 and absent flags false, while fractions are cut: 3.9 gives 3 and
  // 4.5 gives 4.
  it.each([
    [{}, new ContributionsSummary()],
    [{ listings: { total: 3.9 } }, new ContributionsSummary(null, null, null, new CategoryCount(3, 0, 0))],
    [
      { donor_access: { daily_limit: null } },
      new ContributionsSummary(null, new DonorAccess(false, false, null, null)),
    ],
    [
      {
        donors: { total: 2, pending: 1, approved: 1 },
        donor_access: { is_trusted: true, remaining_today: 4.5 },
      },
      new ContributionsSummary(new CategoryCount(2, 1, 1), new DonorAccess(false, true, null, 4)),
    ],
  ])("reads %j by value", async (data, expected) => {
    reply({ success: true, data });
    const summary = await new MeService().getContributions();
    expect(summary.equals(expected)).toBe(true);
  });

  // Text is not converted, so "3" is no count and "yes" is no flag, and a list does not pass as
  // the data object.
  it.each([
    { data: { doctors: { total: "3" } } },
    { data: { donor_access: { is_trusted: "yes" } } },
    { data: [] },
  ])("fails to read %j", async (body) => {
    reply({ success: true, ...body });
    await expect(new MeService().getContributions()).rejects.toBeInstanceOf(FormatError);
  });

  // The fallback text is the Bengali one, so this relies on Bengali being the active language.
  it("gives the server's refusal, or its own text in the active language", async () => {
    reply({ success: false, message: "Not now" });
    await expect(new MeService().getContributions()).rejects.toThrow("Not now");
    reply({ success: false });
    await expect(new MeService().getContributions()).rejects.toThrow("তথ্য আনা যায়নি।");
  });

  // Sections that are null still keep their keys, so all four appear although only donors is
  // given.
  it("writes the keys back in order and names its fields in the text form", () => {
    const summary = new ContributionsSummary(new CategoryCount(3, 1, 2));
    expect(Object.keys(summary.toJson())).toEqual(["donors", "donor_access", "doctors", "listings"]);
    expect(String(new CategoryCount(3, 1, 2))).toBe("CategoryCount(total: 3, pending: 1, approved: 2)");
    expect(String(summary)).toBe(
      "ContributionsSummary(donors: CategoryCount(total: 3, pending: 1, approved: 2), donorAccess: null, doctors: null, listings: null)",
    );
  });
});
