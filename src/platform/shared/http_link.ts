/** True for an absolute http or https address: the only links an ad or a form may open. */
export function isHttpLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
