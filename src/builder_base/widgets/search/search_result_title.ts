/** Longest title a result row shows whole. */
export const maxResultTitleLength = 70;

/** A result row's title: beyond 70 characters, the first 69 and "...". */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= maxResultTitleLength) return title;
  return `${characters.slice(0, maxResultTitleLength - 1).join('')}...`;
}
