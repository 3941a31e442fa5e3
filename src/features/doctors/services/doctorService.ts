import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import { isJsonObject, requireDataList, requireDataObject, requireSuccess } from "@/core/network/envelope";
import { readObject, readWhole } from "@/core/network/jsonRead";
import { AreaWiden, NearArea } from "@/features/user_area";
import { L10n } from "@/l10n";
import { Doctor, DoctorAccess, type DoctorListResult, DoctorTerms, type MyDoctors } from "../models/doctor";
import type { DoctorFilter } from "../models/doctorFilter";

/** The part of the shared HTTP client the doctor calls use. */
export type DoctorHttp = Pick<AxiosInstance, "get" | "post">;

// Failure texts are taken when the reply arrives, in the language active then.
const texts = {
  list: () => L10n.current.pick("Could not load the doctor list.", "ডাক্তার তালিকা আনা যায়নি।"),
  detail: () => L10n.current.pick("Doctor details could not be found.", "ডাক্তারের তথ্য পাওয়া যায়নি।"),
  terms: () =>
    L10n.current.pick(
      "Could not load treatment systems and specialties.",
      "চিকিৎসা পদ্ধতি ও বিশেষজ্ঞতা আনা যায়নি।",
    ),
  mine: () => L10n.current.pick("Could not load your entries.", "আমার এন্ট্রি আনা যায়নি।"),
};

/** The list query of `filter` for `page`, then the saved area's "near_" parameters. */
export function doctorQuery(filter: DoctorFilter, page: number): Record<string, string | number> {
  const query: Record<string, string | number> = Object.fromEntries(filter.toQuery(page));
  for (const [key, value] of Object.entries(NearArea.params())) query[key] = value;
  return query;
}

function doctorsOf(list: unknown[]): Doctor[] {
  return list.map((item, i) => Doctor.fromJson(readObject(item, `data[${i}]`)));
}

/** The doctors directory's one way to the server. Holds no state. */
export class DoctorService {
  constructor(private readonly http: DoctorHttp = ApiClient.client) {}

  async getDoctors(filter: DoctorFilter, page = 1, signal?: AbortSignal): Promise<DoctorListResult> {
    const reply = await this.http.get("/doctors", { params: doctorQuery(filter, page), signal });
    const body = requireSuccess(reply, texts.list());
    const data = requireDataList(reply, texts.list());
    return {
      data: doctorsOf(data),
      total: readWhole(body, "total"),
      page: readWhole(body, "page"),
      totalPages: readWhole(body, "total_pages"),
      widen: AreaWiden.fromJson(body.widen),
    };
  }

  async getDoctorDetail(id: number, signal?: AbortSignal): Promise<Doctor> {
    const reply = await this.http.get(ApiConstants.doctorDetail(id), { signal });
    return Doctor.fromJson(requireDataObject(reply, texts.detail()));
  }

  async getTerms(signal?: AbortSignal): Promise<DoctorTerms> {
    const reply = await this.http.get("/doctors/terms", { signal });
    return DoctorTerms.fromJson(requireDataObject(reply, texts.terms()));
  }

  async getMyDoctors(signal?: AbortSignal): Promise<MyDoctors> {
    const reply = await this.http.get("/doctors/mine", { signal });
    const body = requireSuccess(reply, texts.mine());
    const data = requireDataList(reply, texts.mine());
    const access = body.access;
    return {
      access: DoctorAccess.fromJson(isJsonObject(access) ? access : {}),
      doctors: doctorsOf(data),
    };
  }
}
