/**
 * Whether the page runs inside the app's native shell. The shell's bridge defines
 * `window.Capacitor` before any script of the page runs; reading it here, rather than asking
 * @capacitor/core, keeps every Capacitor module out of the browser build's first script.
 */
export function runsInNativeShell(scope: object = globalThis): boolean {
  const bridge: unknown = Reflect.get(scope, 'Capacitor');
  if (typeof bridge !== 'object' || bridge === null) return false;
  const isNative: unknown = Reflect.get(bridge, 'isNativePlatform');
  if (typeof isNative !== 'function') return false;
  try {
    return Reflect.apply(isNative, bridge, []) === true;
  } catch {
    // A bridge that is not ready counts as none.
    return false;
  }
}
