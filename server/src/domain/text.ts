const FOLD: Record<string, string> = { ё: 'е', ҳ: 'х', қ: 'к', ӯ: 'у', ӣ: 'и', ғ: 'г', ҷ: 'ч' };

/** Search form of a text: lower case, Tajik letters and ё folded to their Russian look-alikes. */
export function searchForm(s: string): string {
  return s
    .toLowerCase()
    .replace(/[ёҳқӯӣғҷ]/g, (c) => FOLD[c] ?? c)
    .replace(/[«»"']/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Escapes LIKE wildcards; use with ESCAPE '\\'. */
export function likeEscape(s: string): string {
  return s.replace(/[\\%_]/g, (c) => '\\' + c);
}
