/*
 * Covers the business records, membership, mode, messages and usage upload as functions that run
 * on an ErpClient given as `this`. The records read through _cached can be answered from a stored
 * copy, while messages go through _run. Writes go out through _send, and where the caller needs
 * the result it is parsed from the reply.
 */
import { ApiConstants } from "@/core/network/apiConstants";
import { ErpBusiness, ErpBusinessDetail, ErpMessage, ErpMeta, ErpMine } from "../../models/erpModels";
import { FormatError, isJsonObject, type JsonObject, wholeOf } from "../../models/erpRead";
import { type Cached, dataList, dataObject, type ErpClient } from "../erpClient";

/** The businesses, their staff, mode and messages, and the usage upload. */
export const erpBusinessCalls = {
  mine(this: ErpClient): Promise<Cached<ErpMine>> {
    return this._cached("mine", this._get("/erp/businesses"), ErpMine.fromJson);
  },

  meta(this: ErpClient): Promise<Cached<ErpMeta>> {
    return this._cached("meta", this._get("/erp/meta"), ErpMeta.fromJson);
  },

  business(this: ErpClient, businessId: number): Promise<Cached<ErpBusinessDetail>> {
    return this._cached(
      `b${businessId}`,
      this._get(ApiConstants.erpBusiness(businessId)),
      ErpBusinessDetail.fromJson,
    );
  },

  async create(this: ErpClient, body: JsonObject): Promise<ErpBusinessDetail> {
    return ErpBusinessDetail.fromJson(dataObject(await this._send("/erp/businesses", body)));
  },

  async respond(this: ErpClient, memberId: number, accept: boolean): Promise<void> {
    await this._send(ApiConstants.erpInvite(memberId), { accept });
  },

  async setMode(this: ErpClient, businessId: number, on: boolean): Promise<ErpBusiness> {
    return ErpBusiness.fromJson(
      dataObject(await this._send(`${ApiConstants.erpBusiness(businessId)}/mode`, { on })),
    );
  },

  /** The invited person's name ("" when the reply names none). */
  async invite(this: ErpClient, businessId: number, phone: string, role: string): Promise<string> {
    const body = await this._send(ApiConstants.erpMembers(businessId), { phone, role });
    // A reply whose data is null or no object gives "" instead of an error, and a name of another
    // type is turned into text.
    const name = isJsonObject(body.data) ? body.data.name : null;
    return name === null || name === undefined ? "" : String(name);
  },

  async updateMember(
    this: ErpClient,
    businessId: number,
    memberId: number,
    remove: boolean,
    role: string | null,
  ): Promise<void> {
    // Only what changes is sent: no role and no removal gives {}, and a role with a removal sends
    // both keys.
    const body: JsonObject = {};
    if (role !== null) body.role = role;
    if (remove) body.remove = true;
    await this._send(ApiConstants.erpMember(businessId, memberId), body);
  },

  async messages(this: ErpClient): Promise<ErpMessage[]> {
    return dataList(await this._run(this._get("/erp/messages")), ErpMessage.fromJson);
  },

  /** Tells the server these messages were seen; sends nothing for none and never fails. */
  async markRead(this: ErpClient, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    try {
      // _post hands back a function, so the trailing () is what starts the call. The await must
      // stay inside the try, because a promise merely returned would reject past the catch.
      await this._post("/erp/messages/read", { ids })();
    } catch {
      // the messages stay unread until the next visit
    }
  },

  /** The server's batch time, when it gives one. */
  async sendUsage(this: ErpClient, batch: JsonObject): Promise<number | null> {
    const body = await this._send("/erp/usage", batch);
    // Missing data and a missing or null batch_seconds are normal replies and give null; a value
    // of another type, such as "60", throws below.
    if (
      !isJsonObject(body.data) ||
      body.data.batch_seconds === undefined ||
      body.data.batch_seconds === null
    ) {
      return null;
    }
    if (typeof body.data.batch_seconds !== "number")
      throw new FormatError('"batch_seconds": expected a number');
    return wholeOf(body.data.batch_seconds);
  },
};
