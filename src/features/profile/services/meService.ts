import type { AxiosInstance } from "axios";
import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { ApiException, envelopeMessage, isJsonObject } from "@/core/network/envelope";
import { readObject } from "@/core/network/jsonRead";
import { Donor, type HomeAreaPayload } from "@/features/donors";
import { L10n } from "@/l10n/appLocalizations";
import { ContributionsSummary } from "../models/contributionsSummary";

const couldNotLoad = () => L10n.current.pick("Could not load your information.", "তথ্য আনা যায়নি।");
const generic = () => L10n.current.errorGeneric;

/** What the own donor form sends; the name and phone come from the account on the server. */
export interface SelfDonorInput {
  address: string;
  bloodGroup: string;
  districtId: number;
  thanaId: number;
  unionId: number;
  wardId?: number | null;
  gender: string;
  /** Only when the user changed it: the day, or "" to clear it. Absent keeps the server's date. */
  lastDonationDate?: string | null;
  homeArea: HomeAreaPayload;
}

export function selfDonorBody(input: SelfDonorInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    blood_group: input.bloodGroup,
    gender: input.gender,
    district_id: input.districtId,
    thana_id: input.thanaId,
    union_id: input.unionId,
    ward_id: input.wardId ?? 0,
    address: input.address,
  };
  if (input.lastDonationDate != null) body.last_donation_date = input.lastDonationDate;
  return { ...body, ...input.homeArea };
}

/** The own donor record of a reply; a refusal throws the server's message or the generic text. */
function donorFromResponse(body: unknown): Donor {
  if (isJsonObject(body) && body.success === true) return Donor.fromJson(readObject(body.data, "data"));
  throw new ApiException(envelopeMessage(body) ?? generic());
}

/** Calls about what the signed-in user added and the user's own donor record. None is cached offline. */
export class MeService {
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.client) {}

  /** The summary of the user's own entries by kind. */
  async getContributions(signal?: AbortSignal): Promise<ContributionsSummary> {
    const reply = await this.client().get("/me/contributions", { signal });
    const body = readObject(reply.data, "/me/contributions");
    if (body.success === true) return ContributionsSummary.fromJson(readObject(body.data, "data"));
    throw new ApiException(envelopeMessage(body) ?? couldNotLoad(), null, reply.status ?? null);
  }

  /** The user's own donor record, or none when the user is not a donor. */
  async getSelfDonor(signal?: AbortSignal): Promise<Donor | null> {
    const body = (await this.client().get("/me/donor", { signal })).data;
    if (isJsonObject(body) && body.success === true) {
      return isJsonObject(body.data) ? Donor.fromJson(body.data) : null;
    }
    throw new ApiException(envelopeMessage(body) ?? couldNotLoad());
  }

  /** Registers or edits the own donor record. */
  async saveSelfDonor(input: SelfDonorInput, signal?: AbortSignal): Promise<Donor> {
    return donorFromResponse((await this.client().post("/me/donor", selfDonorBody(input), { signal })).data);
  }

  async confirmSelfArea(signal?: AbortSignal): Promise<Donor> {
    return donorFromResponse(
      (await this.client().post("/me/donor/confirm-area", undefined, { signal })).data,
    );
  }

  /** `date` is the day as "YYYY-MM-DD". */
  async recordSelfDonation(date: string, signal?: AbortSignal): Promise<Donor> {
    return donorFromResponse((await this.client().post("/me/donor/donation", { date }, { signal })).data);
  }

  async setSelfAvailability(available: boolean, signal?: AbortSignal): Promise<Donor> {
    return donorFromResponse(
      (await this.client().post("/me/donor/availability", { is_available: available }, { signal })).data,
    );
  }

  /** Answers a donation someone else reported: confirmed, or disputed. */
  async respondToReport(reportId: number, confirmed: boolean, signal?: AbortSignal): Promise<Donor> {
    const response = confirmed ? "confirmed" : "disputed";
    return donorFromResponse(
      (await this.client().post(ApiConstants.meDonorReport(reportId), { response }, { signal })).data,
    );
  }
}

/** The app's one `MeService`. */
export const meServiceProvider = atom(() => new MeService());
