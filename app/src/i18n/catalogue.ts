// The shape every translation must have: the Russian catalogue's keys, with
// each plural group spelled in the target language's own plural categories.
// A missing, extra or misspelt key fails the type check.

type RussianPlural = 'one' | 'few' | 'many' | 'other';
type PluralBase<K> = K extends `${infer B}_${RussianPlural}` ? B : never;

export type Catalogue<T, Plural extends string> = {
  readonly [
    K in keyof T as K extends `${string}_${RussianPlural}` ? `${PluralBase<K>}_${Plural}` : K
  ]: T[K] extends string ? string : Catalogue<T[K], Plural>;
};

/** English and Tajik both know "one" and "other". */
export type OneOtherCatalogue<T> = Catalogue<T, 'one' | 'other'>;
