/**
 * Whether the app runs inside the Android shell. Read from the global the shell's bridge sets,
 * defensively and without importing the native runtime, so the web bundle stays without it.
 */
export function isNativeShell(scope: object = globalThis): boolean {
  const bridge: unknown = Reflect.get(scope, 'Capacitor');
  if (typeof bridge !== 'object' || bridge === null) return false;
  const check: unknown = Reflect.get(bridge, 'isNativePlatform');
  if (typeof check !== 'function') return false;
  try {
    return check.call(bridge) === true;
  } catch {
    return false;
  }
}
