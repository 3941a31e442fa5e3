/** Seed data of business staff: members of the demo grocery and other app accounts that can be invited. */

type Text = { bn: string; en: string };

export interface ErpSeedMember {
  id: number;
  name: Text;
  phone: string;
  role: string;
  /** "active" once the invitation was accepted, "invited" before. */
  status: string;
}

/** Members other than the owner, by business id. */
export const erpSeedMembers: Readonly<Record<number, readonly ErpSeedMember[]>> = {
  7: [
    {
      id: 41,
      name: { bn: "করিম মিয়া", en: "Karim Mia" },
      phone: "01811000001",
      role: "manager",
      status: "active",
    },
    {
      id: 42,
      name: { bn: "সালমা আক্তার", en: "Salma Akter" },
      phone: "01911000002",
      role: "seller",
      status: "invited",
    },
  ],
};

/** App accounts, besides the signed-up ones, that an invitation can reach. */
export const erpStaffAccounts: readonly { phone: string; name: Text }[] = [
  { phone: "01822000003", name: { bn: "জামাল উদ্দিন", en: "Jamal Uddin" } },
  { phone: "01533000004", name: { bn: "রিনা বেগম", en: "Rina Begum" } },
];
