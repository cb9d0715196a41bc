// Writes scripts/android/api_29_current.txt: the blocks of Android's API 29 list that our Java
// uses (and their supertypes), from the full api/current.txt of Debian's source package
// android-platform-frameworks-base. Run it after the plugins or their declarations change:
//   apt-get source --download-only android-platform-frameworks-base   (needs deb-src lines)
//   tar -xJf android-platform-frameworks-base_*.orig.tar.xz api/current.txt
//   npx tsx scripts/android/trim_api.ts api/current.txt
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSignatureFile, trimSignatureFile } from './java_api';
import { compilePlugins, isAndroidApiClass, repoRoot } from './java_build';

export const trimmedApiPath = join(repoRoot, 'scripts/android/api_29_current.txt');

const header = `// Trimmed from api/current.txt (signature format 2.0, Android 10, API level 29) of Debian's
// source package android-platform-frameworks-base, version 1:10.0.0+r36-10 (orig tarball
// sha256 67251bc9a4152b0d4783653d9d45ec815349771f501f28a8f96479848cfee26b). Only the
// classes our Java uses and their supertypes; regenerate with scripts/android/trim_api.ts.
`;

function main(): void {
  const fullPath = process.argv[2];
  if (!fullPath) throw new Error('Usage: tsx scripts/android/trim_api.ts path/to/api/current.txt');
  const full = readFileSync(fullPath, 'utf8');
  const index = parseSignatureFile(full);
  const { declarations, references } = compilePlugins();
  const wanted = new Set<string>();
  for (const name of declarations.keys()) if (isAndroidApiClass(name)) wanted.add(name);
  for (const ref of references) if (isAndroidApiClass(ref.owner)) wanted.add(ref.owner);
  // Parameter and return types are compared by name only; their classes need not be listed.
  const missing = [...wanted].filter((name) => !index.has(name));
  if (missing.length > 0) throw new Error(`Not in ${fullPath}: ${missing.join(', ')}`);
  writeFileSync(trimmedApiPath, header + trimSignatureFile(full, wanted));
  console.log(`${wanted.size} classes (with their supertypes) written to ${trimmedApiPath}`);
}

main();
