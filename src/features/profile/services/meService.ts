import type { AxiosInstance } from "axios";
import { atom } from "jotai";
import { ApiClient } from "@/core/network/apiClient";
import { ApiException, envelopeMessage } from "@/core/network/envelope";
import { readObject } from "@/core/network/jsonRead";
import { L10n } from "@/l10n/appLocalizations";
import { ContributionsSummary } from "../models/contributionsSummary";

const couldNotLoad = () => L10n.current.pick("Could not load your information.", "তথ্য আনা যায়নি।");

/** Calls about what the signed-in user added. None of them is served from the offline cache. */
export class MeService {
  constructor(private readonly client: () => AxiosInstance = () => ApiClient.client) {}

  /** The summary of the user's own entries by kind. */
  async getContributions(signal?: AbortSignal): Promise<ContributionsSummary> {
    const reply = await this.client().get("/me/contributions", { signal });
    const body = readObject(reply.data, "/me/contributions");
    if (body.success === true) return ContributionsSummary.fromJson(readObject(body.data, "data"));
    throw new ApiException(envelopeMessage(body) ?? couldNotLoad(), null, reply.status ?? null);
  }
}

/** The app's one `MeService`. */
export const meServiceProvider = atom(() => new MeService());
