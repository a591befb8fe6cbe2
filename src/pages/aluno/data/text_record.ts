import { readText, readTextTrim, type JsonMap } from '../../../core/json_reader';

// Records of the student side that keep every field as the text form of its JSON value.

/** Fills each listed field from the key of the same name ("null" for an absent value). */
export function lerTextos<K extends string>(alvo: Record<K, string>, m: JsonMap, chaves: readonly K[], aparar = false): void {
  for (const k of chaves) alvo[k] = aparar ? readTextTrim(m, k) : readText(m, k);
}

/** The listed fields under their own keys. */
export function textos<K extends string>(fonte: Record<K, string>, chaves: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of chaves) out[k] = fonte[k];
  return out;
}
