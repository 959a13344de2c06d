/**
 * The plural categories a whole number falls into in the catalogue languages whose nouns change
 * with the count. Persian, Turkish and Indonesian write one form after any number, so their
 * catalogues never call `plural`.
 */
const categoriesOf = {
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  en: ['one', 'other'],
  fr: ['one', 'many', 'other'],
  ur: ['one', 'other'],
} as const satisfies Record<string, readonly Intl.LDMLPluralRule[]>;

export type PluralLanguage = keyof typeof categoriesOf;

/** One complete text per category of the language, the count already written in. */
export type PluralForms<L extends PluralLanguage> = Readonly<
  Record<(typeof categoriesOf)[L][number], string>
> & {
  readonly other: string;
};

export const PLURAL_CATEGORIES: Readonly<Record<PluralLanguage, readonly Intl.LDMLPluralRule[]>> =
  categoriesOf;

const rules = new Map<PluralLanguage, Intl.PluralRules>();

/** The form of `forms` that the language's plural rules choose for `count`. */
export function plural<L extends PluralLanguage>(language: L, count: number, forms: PluralForms<L>): string {
  let rule = rules.get(language);
  if (rule === undefined) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  const byCategory: Partial<Record<Intl.LDMLPluralRule, string>> = forms;
  // A category the table lacks (newer plural data than this table knows) falls back to "other".
  return byCategory[rule.select(count)] ?? forms.other;
}
