/*
 * Asks for and changes the trust of phones and the state of the owner's identity checks. Reads go
 * through _run and actions through _send, and none uses _cached, so a status is not taken from its
 * stored copies. An action's reply is parsed into a status record, a phone list or a code-sent
 * record, which lets a caller show the outcome without a second request.
 */
import { ErpDeviceStatus, ErpTrustedPhones } from "../../models/erpDevice";
import { ErpCodeSent, ErpVerifyStatus } from "../../models/erpVerify";
import { dataObject, type ErpClient } from "../erpClient";

/** This phone's trust and the owner's identity checks. */
export const erpIdentityCalls = {
  async deviceStatus(this: ErpClient): Promise<ErpDeviceStatus> {
    return ErpDeviceStatus.fromJson(dataObject(await this._run(this._get("/erp/device"))));
  },

  async trustedPhones(this: ErpClient): Promise<ErpTrustedPhones> {
    return ErpTrustedPhones.fromJson(dataObject(await this._run(this._get("/erp/devices"))));
  },

  // The action is the last part of the path and no body is sent: approving phone 3 posts to
  // "/erp/devices/3/approve". The reply is read as the phone list, as in trustedPhones.
  async phoneAction(
    this: ErpClient,
    phoneId: number,
    action: "approve" | "reject" | "remove",
  ): Promise<ErpTrustedPhones> {
    return ErpTrustedPhones.fromJson(dataObject(await this._send(`/erp/devices/${phoneId}/${action}`)));
  },

  async verifyStatus(this: ErpClient, deviceId: string): Promise<ErpVerifyStatus> {
    const body = await this._run(this._get("/erp/verify", { device_id: deviceId }));
    return ErpVerifyStatus.fromJson(dataObject(body));
  },

  async verifyGoogle(this: ErpClient, idToken: string, deviceId: string): Promise<ErpVerifyStatus> {
    const body = await this._send("/erp/verify/google", { id_token: idToken, device_id: deviceId });
    return ErpVerifyStatus.fromJson(dataObject(body));
  },

  async verifySend(
    this: ErpClient,
    channel: string,
    email: string | null,
    deviceId: string,
  ): Promise<ErpCodeSent> {
    // A null email adds no key at all, rather than sending "email": null.
    const body = await this._send("/erp/verify/send", {
      channel,
      ...(email !== null ? { email } : {}),
      device_id: deviceId,
    });
    return ErpCodeSent.fromJson(dataObject(body));
  },

  async verifyCheck(
    this: ErpClient,
    channel: string,
    code: string,
    email: string | null,
    deviceId: string,
  ): Promise<ErpVerifyStatus> {
    // Takes the channel, email and device id in the same form as verifySend and adds the code; the
    // reply is a status like that of verifyStatus.
    const body = await this._send("/erp/verify/check", {
      channel,
      code,
      ...(email !== null ? { email } : {}),
      device_id: deviceId,
    });
    return ErpVerifyStatus.fromJson(dataObject(body));
  },

  async verifyPhone(this: ErpClient, phone: string, pin: string): Promise<ErpVerifyStatus> {
    return ErpVerifyStatus.fromJson(dataObject(await this._send("/erp/verify/phone", { phone, pin })));
  },

  async recoverWithCode(this: ErpClient, code: string, email: string): Promise<ErpDeviceStatus> {
    // The channel is fixed to "email" here, and the answer is the phone's device status, not an
    // ErpVerifyStatus as in verifyCheck.
    const body = await this._send("/erp/device/recover/check", { channel: "email", code, email });
    return ErpDeviceStatus.fromJson(dataObject(body));
  },

  async recoverWithGoogle(this: ErpClient, idToken: string): Promise<ErpDeviceStatus> {
    return ErpDeviceStatus.fromJson(
      dataObject(await this._send("/erp/device/recover/google", { id_token: idToken })),
    );
  },
};
