/*
 * Guards the guide's wording against the shared label table: a label renamed there must still
 * appear, in quotes, in the topic that mentions it. Each case finds a topic by its English title,
 * pins the table's Bangla to a fixed string, then looks for the English and Bangla labels in the
 * matching bodies.
 */
import { describe, expect, it } from "vitest";
import { RADIR_LABELS } from "../utils/labels";
import { RADIR_GUIDE_TOPICS } from "./RadirGuideScreen";

const topic = (title: string) => {
  // Index 0 is the English title, so rewording one there makes this lookup throw with the title
  // that was asked for.
  const t = RADIR_GUIDE_TOPICS.find((x) => x.title[0] === title);
  if (!t) throw new Error(`no topic ${title}`);
  return t;
};

describe("the guide quotes the screens' labels", () => {
  // (topic, label, the label's Bangla as the screen shows it)
  it.each([
    ["Adding income", "edit", "সম্পাদনা"],
    ["Transfers between accounts", "from", "যেখান থেকে"],
    ["Transfers between accounts", "to", "যেখানে"],
    ["Dues", "newDueEntry", "নতুন লেনদেন"],
    ["Bills and to-dos", "needsAttention", "আজ মনে রাখুন"],
    ["Editing and deleting", "edit", "সম্পাদনা"],
    ["Reports and search", "topSpending", "কোন খাতে বেশি খরচ"],
    ["Accounts and categories", "edit", "সম্পাদনা"],
    ["Accounts and categories", "categories", "খাতসমূহ"],
    ["Backup and new phone", "backUpNow", "এখনই ব্যাকআপ নিন"],
    ["Backup and new phone", "tab", "হিসাব"],
  ] as const)("%s quotes %s", (title, key, bn) => {
    const [en, bnLabel] = RADIR_LABELS[key];
    expect(bnLabel).toBe(bn);
    const [enBody, bnBody] = topic(title).body;
    expect(enBody).toContain(`"${en}"`);
    expect(bnBody).toContain(`"${bn}"`);
  });

  it("names the tab by its Bangla name in every Bangla text", () => {
    for (const t of RADIR_GUIDE_TOPICS) {
      // Only index 1, the Bangla half, is held to this.
      expect(t.title[1]).not.toMatch(/Radir/);
      expect(t.body[1]).not.toMatch(/Radir/);
    }
    expect(topic("Dues").body[1]).toContain(`${RADIR_LABELS.tab[1]} ট্যাবে`);
  });
});
