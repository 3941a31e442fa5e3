import { DeviceIdentity } from "@/core/device/deviceIdentity";

/** This installation's id ("X-Install-Id"), kept in preferences. */
export const ErpUsage = {
  deviceId: (): Promise<string> => DeviceIdentity.installId(),
};

/** The phone's id ("X-Device-Id"): the Android id when usable, else the install id. */
export const ErpIdentity = {
  deviceId: (): Promise<string> => DeviceIdentity.deviceId(),
};
