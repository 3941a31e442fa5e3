import type { AxiosInstance } from "axios";
import { ApiClient } from "@/core/network/apiClient";
import { ApiConstants } from "@/core/network/apiConstants";
import {
  isJsonObject,
  type JsonObject,
  requireDataList,
  requireDataObject,
  requireSuccess,
} from "@/core/network/envelope";
import { optionalText, readId, readObject, readWhole } from "@/core/network/jsonRead";
import { AreaWiden, NearArea } from "@/features/user_area";
import { L10n } from "@/l10n";
import type { PickedImage } from "@/platform/camera";
import { Doctor, DoctorAccess, type DoctorListResult, type MyDoctors } from "../models/doctor";
import type { DoctorFilter } from "../models/doctorFilter";
import type { DoctorInput } from "../models/doctorInput";
import { DoctorTerms } from "../models/doctorTerms";

/** The part of the shared HTTP client the doctor calls use. */
export type DoctorHttp = Pick<AxiosInstance, "get" | "post">;

// Failure texts are taken when the reply arrives, in the language active then.
const texts = {
  list: () => L10n.current.pick("Could not load the doctor list.", "ডাক্তার তালিকা আনা যায়নি।"),
  detail: () => L10n.current.pick("Doctor details could not be found.", "ডাক্তারের তথ্য পাওয়া যায়নি।"),
  terms: () => L10n.current.words.couldNotLoadTreatmentSystems,
  mine: () => L10n.current.pick("Could not load your entries.", "আমার এন্ট্রি আনা যায়নি।"),
  create: () => L10n.current.pick("Could not add the doctor.", "ডাক্তার যোগ করা যায়নি।"),
  update: () => L10n.current.pick("Could not update the doctor's information.", "ডাক্তারের তথ্য আপডেট করা যায়নি।"),
  upload: () => L10n.current.words.couldNotUploadPhoto,
};

/** The review state a write reports; "pending" when the server names none. */
const statusOf = (body: JsonObject): string => optionalText(body, "status") ?? "pending";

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

  /** Adds a doctor; the consent and "I am this doctor" go at the end of the body. */
  async createDoctor(
    input: DoctorInput,
    consent: boolean,
    isSelf: boolean,
    signal?: AbortSignal,
  ): Promise<{ id: number; status: string }> {
    const reply = await this.http.post(
      "/doctors",
      { ...input.toJson(), consent, is_self: isSelf },
      { signal },
    );
    const body = requireSuccess(reply, texts.create());
    return { id: readId(body, "doctor_id"), status: statusOf(body) };
  }

  async updateDoctor(id: number, input: DoctorInput, signal?: AbortSignal): Promise<string> {
    const reply = await this.http.post(ApiConstants.doctorDetail(id), input.toJson(), { signal });
    return statusOf(requireSuccess(reply, texts.update()));
  }

  /** Sends the photo as the multipart part "image" under its own file name; gives its id. */
  async uploadImage(image: PickedImage, signal?: AbortSignal): Promise<number> {
    const form = new FormData();
    form.append("image", image.blob, image.fileName);
    const reply = await this.http.post("/doctors/upload-image", form, { signal });
    return readId(requireSuccess(reply, texts.upload()), "image_id");
  }
}
