/*
 * Checks the pure helpers behind the staff page against a small settings fixture: which roles are
 * offered, how permissions are worded and who is counted.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsBn, AppLocalizationsEn } from "@/l10n/appLocalizations";
import { ErpMember, ErpMeta } from "../../models/erpModels";
import { erpPermissionLine, erpRoleChoices, erpStaffCount } from "./erpStaff";

/**
 * The owner sits between the other roles, so dropping it must keep their order. Names are lacking
 * in two ways: "reports" has an empty one and "stock_count" has no entry.
 */
const meta = ErpMeta.fromJson({
  roles: [
    { key: "manager", name: "ম্যানেজার", name_en: "Manager", permissions: ["sell", "reports"] },
    { key: "owner", name: "মালিক", name_en: "Owner", permissions: ["sell"] },
    { key: "seller", name: "বিক্রেতা", name_en: "", permissions: ["sell", "stock_count"] },
  ],
  permissions: [
    { key: "sell", name: "বিক্রি করা" },
    { key: "reports", name: "" },
  ],
});

describe("staff roles", () => {
  it("offers every role but the owner's, in the settings' order", () => {
    expect(erpRoleChoices(meta).map((r) => r.key)).toEqual(["manager", "seller"]);
  });

  it("names each permission, falling back to its key where the settings give no name", () => {
    const [manager, seller] = erpRoleChoices(meta);
    // Only the prefix follows the language; permission names come from the settings as they stand,
    // so an English line can hold Bangla.
    expect(erpPermissionLine(new AppLocalizationsEn(), manager, meta)).toBe("Can: বিক্রি করা, reports");
    expect(erpPermissionLine(new AppLocalizationsBn(), seller, meta)).toBe(
      "যা করতে পারবেন: বিক্রি করা, stock_count",
    );
  });

  it("counts the members but the owner, invited ones too", () => {
    const member = (role: string, status = "active") => new ErpMember(1, "A", "", role, status);
    expect(erpStaffCount([member("owner")])).toBe(0);
    expect(erpStaffCount([member("owner"), member("seller", "invited"), member("manager")])).toBe(2);
  });
});
