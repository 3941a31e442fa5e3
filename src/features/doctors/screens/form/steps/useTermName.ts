import { useL10n } from "@/l10n";

/** Term names by language: the English name in English when there is one. */
export function useTermName() {
  const l10n = useL10n();
  return (t: { name: string; nameEn: string }) => (l10n.isEnglish && t.nameEn !== "" ? t.nameEn : t.name);
}
