// What the Android package must hold before its resources are linked: no placeholder from
// Capacitor's template, fixed dependency versions, margins kept clear of the system bars.
import { createHash } from 'node:crypto';

export interface FileBytes {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface FileText {
  readonly path: string;
  readonly text: string;
}

const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/** Template pictures are those of drawable* and mipmap* folders (icons, splash). */
const templatePicture = /(?:^|\/)res\/(?:drawable|mipmap)[^/]*\/[^/]+$/;

/** Files of `res` whose bytes are one of the template's pictures, wherever they now lie. */
export function placeholderResources(
  res: readonly FileBytes[],
  template: readonly FileBytes[],
): string[] {
  const pictures = new Map<string, string>();
  for (const file of template)
    if (templatePicture.test(file.path)) pictures.set(sha256(file.bytes), file.path);
  return res.flatMap((file) => {
    const original = pictures.get(sha256(file.bytes));
    return original === undefined
      ? []
      : [`res/${file.path} is Capacitor's placeholder (the template's ${original})`];
  });
}

const withoutComments = (text: string): string =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** A quoted version ending in `+` (`24.7.+`, `group:name:+`) or `latest.*`. */
const dynamic = /['"]([^'"\s]*(?:\+|latest\.(?:release|integration)))['"]/g;

/** Dynamic dependency versions in Gradle files: each build could pick another library. */
export function dynamicVersions(files: readonly FileText[]): string[] {
  return files.flatMap((file) =>
    [...withoutComments(file.text).matchAll(dynamic)].map(
      (m) => `${file.path}: dynamic version '${m[1] ?? ''}'; fix it to one version`,
    ),
  );
}

/** `name = project.hasProperty('name') ? rootProject.ext.name : 'default'` in a plugin. */
const pluginDefault =
  /(\w+)\s*=\s*project\.hasProperty\(\s*['"](\w+)['"]\s*\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*['"]([^'"]*)['"]/g;

/**
 * Plugin Gradle files whose default version is dynamic must get a fixed one from the app's
 * variables.gradle, which they read before their default.
 */
export function unpinnedPluginDefaults(plugins: readonly FileText[], variables: string): string[] {
  const defined = new Set(
    [...withoutComments(variables).matchAll(/^\s*(\w+)\s*=/gm)].map((m) => m[1] ?? ''),
  );
  return plugins.flatMap((file) =>
    [...withoutComments(file.text).matchAll(pluginDefault)]
      .filter((m) => /\+$|latest\./.test(m[3] ?? '') && !defined.has(m[2] ?? ''))
      .map(
        (m) =>
          `${file.path}: ${m[2] ?? ''} defaults to '${m[3] ?? ''}'; fix it in android/variables.gradle`,
      ),
  );
}

/**
 * Android 15 draws a target-35 app under the system bars: Capacitor keeps the WebView clear of
 * them only with `android.adjustMarginsForEdgeToEdge` "auto" or "force", and "auto" only while
 * no theme opts out of edge to edge.
 */
export function edgeToEdgeProblems(
  capacitorConfigJson: string,
  values: readonly FileText[],
): string[] {
  const config: unknown = JSON.parse(capacitorConfigJson);
  const android: unknown = Reflect.get(Object(config), 'android');
  const margins: unknown = Reflect.get(Object(android), 'adjustMarginsForEdgeToEdge');
  const problems: string[] = [];
  if (margins !== 'auto' && margins !== 'force')
    problems.push(
      `capacitor.config.json: android.adjustMarginsForEdgeToEdge is ${JSON.stringify(margins) ?? 'unset'}; "auto" or "force" keeps the app off the system bars`,
    );
  if (margins === 'auto')
    for (const file of values)
      if (/name="android:windowOptOutEdgeToEdgeEnforcement"\s*>\s*true/.test(file.text))
        problems.push(
          `res/${file.path} opts out of edge to edge, which turns the "auto" margins off`,
        );
  return problems;
}

/** Attributes newer than the API level linked against, with the level that brought them. */
const newerAttributes: readonly (readonly [string, number])[] = [['dataExtractionRules', 31]];

/**
 * The manifest as Gradle would hand it to the linker: the package and the application id in
 * place. An attribute newer than API 29 (which the framework there does not know) is moved into
 * a labelled stand-in element that still names its resource, so a missing one fails the link.
 */
export function manifestForLink(manifest: string, packageName: string): string {
  if (!/<manifest\b/.test(manifest)) throw new Error('AndroidManifest.xml has no <manifest>');
  if (!/<application\b[^>]*>/.test(manifest))
    throw new Error('AndroidManifest.xml has no <application>');
  let text = manifest
    .replace(/<manifest\b/, `<manifest package="${packageName}"`)
    .replaceAll('${applicationId}', packageName);
  const standIns: string[] = [];
  for (const [name, api] of newerAttributes) {
    const attribute = new RegExp(`\\s+android:${name}="([^"]*)"`);
    const found = attribute.exec(text);
    if (found === null) continue;
    text = text.replace(attribute, '');
    standIns.push(
      `<meta-data android:name="link-check.stand-in.api-${api}.${name}" android:resource="${found[1] ?? ''}" />`,
    );
  }
  return text.replace(/<application\b[^>]*>/, (tag) => `${tag}${standIns.join('')}`);
}
