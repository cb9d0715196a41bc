import { InvalidTemporaryPathError } from './port';

/** Normalise an absolute directory path: single slashes, no trailing slash. */
export function normaliseDirectory(directory: string): string {
  const clean = `/${directory
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .join('/')}`;
  if (!directory.startsWith('/') || directory.split('/').includes('..') || clean === '/') {
    throw new Error(`Temporary directory must be an absolute path below the root: ${directory}`);
  }
  return clean;
}

/**
 * The canonical form of `path` as a file inside `directory` (itself normalised), so that
 * "/tmp/x//a.jpg" and "/tmp/x/./a.jpg" name one file. Anything that would escape the
 * directory or name the directory itself is refused.
 */
export function resolveFilePath(directory: string, path: string): string {
  if (!path.startsWith('/')) throw new InvalidTemporaryPathError(path, directory);
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new InvalidTemporaryPathError(path, directory);
  const resolved = `/${segments.join('/')}`;
  if (!resolved.startsWith(`${directory}/`)) throw new InvalidTemporaryPathError(path, directory);
  return resolved;
}
