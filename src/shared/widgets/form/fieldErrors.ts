/**
 * The field errors shown, less those whose field passes its check now: an error goes as soon as its
 * field is fixed, while a new one waits for the next Next or Save. The same object when nothing went,
 * so that a state update with it changes nothing.
 */
export function withoutFixed<K extends string>(
  shown: Partial<Record<K, string>>,
  now: Partial<Record<K, string>>,
): Partial<Record<K, string>> {
  let kept: Partial<Record<K, string>> | null = null;
  for (const key of Object.keys(shown) as K[]) {
    if (shown[key] === undefined || now[key] !== undefined) continue;
    kept ??= { ...shown };
    delete kept[key];
  }
  return kept ?? shown;
}
