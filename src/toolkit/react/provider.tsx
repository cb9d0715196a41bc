// Typed providers: a value, found by its token, for a subtree.
//
// Each token carries its own context, so a change to one provided value re-renders
// only the readers of that token.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AutoDisposeHolder } from '../auto_dispose_holder';

/** What a token resolves to at some point of the tree: a value, or explicitly nothing. */
type Entry<T> = { readonly found: true; readonly value: T } | { readonly found: false };

const nothing: Entry<never> = { found: false };

export interface TokenOptions<T> {
  /**
   * Makes this a global entry: where nothing above provides the token, it yields this
   * value, created on first read and kept for the life of the enclosing `ProviderScope`.
   */
  readonly global?: () => T;
}

/** Names a value that can be provided to a subtree; create one with {@link createToken}. */
export interface ProviderToken<T> {
  readonly name: string;
  readonly global: (() => T) | undefined;
  /** @internal */
  readonly context: Context<Entry<T> | undefined>;
}

export function createToken<T>(name: string, options: TokenOptions<T> = {}): ProviderToken<T> {
  const context = createContext<Entry<T> | undefined>(undefined);
  context.displayName = name;
  return Object.freeze({ name, global: options.global, context });
}

export interface ProvideProps<T> {
  readonly token: ProviderToken<T>;
  readonly value: T;
  readonly children?: ReactNode;
}

/** Provides `value` under `token` to its subtree; the nearest provider wins. */
export function Provide<T>({ token, value, children }: ProvideProps<T>): ReactElement {
  const entry = useMemo<Entry<T>>(() => ({ found: true, value }), [value]);
  return <token.context.Provider value={entry}>{children}</token.context.Provider>;
}

export interface ProvideLazyProps<T> {
  readonly token: ProviderToken<T>;
  /** Called when the element mounts (its first render); later changes are ignored. */
  readonly create: () => T;
  /** Called after the element unmounts, e.g. `(holder) => holder.close()`. */
  readonly dispose?: (value: T) => void;
  readonly children?: ReactNode;
}

/**
 * Provides a value this element creates and owns: one per mounted element, created
 * at mount, disposed a microtask after unmount (so StrictMode's simulated unmount and
 * remount keeps it, while a real remount after disposal gets a fresh one). In development StrictMode React may call `create`
 * a second time and drop one result without disposing it; keep `create` free of
 * outside effects.
 */
export function ProvideLazy<T>({
  token,
  create,
  dispose,
  children,
}: ProvideLazyProps<T>): ReactElement {
  const [owned] = useState(() => new AutoDisposeHolder(create, (value: T) => dispose?.(value)));
  const use = useCallback(
    (onChange: () => void) => {
      const release = owned.hold();
      // Disposed while unmounted (a hidden `<Activity>` shown again): readers need a new value.
      if (!owned.isLive) onChange();
      return release;
    },
    [owned],
  );
  const value = useSyncExternalStore(use, owned.read, owned.read);
  return (
    <Provide token={token} value={value}>
      {children}
    </Provide>
  );
}

/** Holds the global entries created under one `ProviderScope`. */
class Scope {
  private readonly globals = new Map<ProviderToken<unknown>, unknown>();

  read<T>(token: ProviderToken<T>, create: () => T): T {
    const key = token as ProviderToken<unknown>;
    if (!this.globals.has(key)) this.globals.set(key, create());
    return this.globals.get(key) as T;
  }
}

const ScopeContext = createContext<Scope | undefined>(undefined);

/** Replaces what a token yields for a subtree; made by {@link override} or {@link overrideWithNothing}. */
export interface ProviderOverride {
  readonly tokenName: string;
  /** @internal */
  wrap(children: ReactNode): ReactElement;
}

export function override<T>(token: ProviderToken<T>, value: T): ProviderOverride {
  const entry: Entry<T> = { found: true, value };
  return {
    tokenName: token.name,
    wrap: (children) => <token.context.Provider value={entry}>{children}</token.context.Provider>,
  };
}

/** Makes the token yield nothing in the subtree, as if never provided. */
export function overrideWithNothing<T>(token: ProviderToken<T>): ProviderOverride {
  return {
    tokenName: token.name,
    wrap: (children) => <token.context.Provider value={nothing}>{children}</token.context.Provider>,
  };
}

export interface ProviderScopeProps {
  readonly overrides?: readonly ProviderOverride[];
  readonly children?: ReactNode;
}

/**
 * Home of global entries (tokens created with `global`). The outermost scope holds
 * them; a nested scope shares its parent's and only adds its overrides.
 */
export function ProviderScope({ overrides = [], children }: ProviderScopeProps): ReactElement {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => parent ?? new Scope());
  const wrapped = overrides.reduceRight<ReactNode>((inner, entry) => entry.wrap(inner), children);
  return <ScopeContext.Provider value={scope}>{wrapped}</ScopeContext.Provider>;
}

function useEntry<T>(token: ProviderToken<T>): Entry<T> {
  const entry = useContext(token.context);
  const scope = useContext(ScopeContext);
  if (entry) return entry;
  if (!token.global) return nothing;
  if (!scope) throw new Error(`No ProviderScope found above this element to hold ${token.name}`);
  return { found: true, value: scope.read(token, token.global) };
}

/** The nearest value provided for `token`; throws when there is none. */
export function useProvided<T>(token: ProviderToken<T>): T {
  const entry = useEntry(token);
  if (!entry.found) throw new Error(`No ${token.name} found above this element`);
  return entry.value;
}

/** The nearest value provided for `token`, or undefined when there is none. */
export function useMaybeProvided<T>(token: ProviderToken<T>): T | undefined {
  const entry = useEntry(token);
  return entry.found ? entry.value : undefined;
}
