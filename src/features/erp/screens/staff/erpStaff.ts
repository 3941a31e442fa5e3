import type { AppLocalizations } from "@/l10n";
import type { ErpMember, ErpMeta, ErpRoleInfo } from "../../models/erpModels";

const OWNER = "owner";

/** Members other than the owner. */
export function erpStaffCount(members: readonly ErpMember[]): number {
  return members.filter((m) => m.role !== OWNER).length;
}

/** The roles a member can be given, in the settings' order: every one but the owner's. */
export function erpRoleChoices(meta: ErpMeta): ErpRoleInfo[] {
  return meta.roles.filter((r) => r.key !== OWNER);
}

/** "Can: Sell, Reports": the role's permissions by their names, the key where the settings name none. */
export function erpPermissionLine(l10n: AppLocalizations, role: ErpRoleInfo, meta: ErpMeta): string {
  const names = role.permissions.map((key) => meta.permissions.get(key) || key);
  return l10n.pick("Can: ", "যা করতে পারবেন: ") + names.join(", ");
}
