export type LanguageCode = 'en-US' | 'es-ES';

export type Texts<K extends string = string> = Readonly<Record<K, string>>;

export interface NamespaceTexts<K extends string = string> {
  readonly 'en-US': Texts<K>;
  readonly 'es-ES': Texts<K>;
}

/**
 * Both languages of one namespace side by side. The Spanish map is checked
 * against the English keys, so a missing or extra key fails to compile.
 */
export function defineTexts<K extends string>(
  en: Record<K, string>,
  es: NoInfer<Record<K, string>>,
): NamespaceTexts<K> {
  return Object.freeze({ 'en-US': Object.freeze(en), 'es-ES': Object.freeze(es) });
}
