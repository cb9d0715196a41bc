// The Content-Security-Policy the shipped build runs under, made from the build settings:
// scripts only from the app's own files and the page's own inline scripts by their hash (no
// eval, no other inline script), connections and
// pictures only to the app's own origin and the services the settings name.
import { createHash } from 'node:crypto';
import { reportingOrigin } from '../builder_base/services/ad_reporter_requests.ts';
import type { BuildSettings } from './settings.ts';

/** The origins of the outside services this build talks to, each once, in a fixed order. */
export function serviceOrigins(settings: BuildSettings): string[] {
  const origins = [
    reportingOrigin(settings.adReporterBaseUrl),
    originOf(settings.sentryDsn),
    // Reachability is probed with a request to https://<host>/.
    originOf(`https://${settings.reachabilityHost}/`),
  ];
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/**
 * The policy, directive by directive. Styles allow inline rules: the UI kit's CSS-in-JS
 * writes its rules into style elements at run time. Pictures may also come from blob: URLs,
 * which the page makes itself from bytes it holds (the crop step's picture).
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  scriptHashes: readonly string[] = [],
): string {
  const services = serviceOrigins(settings);
  const directives: readonly (readonly string[])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...services],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

function originOf(url: string): string | null {
  if (url.trim() === '') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The "sha256-…" sources of the page's inline scripts (those without a src), in page order. */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
  return [...html.matchAll(inline)]
    .map((match) => match[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map((body) => `sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
}
