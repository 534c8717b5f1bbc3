import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReadonlyObservable } from '../../utils/observable_value';
import type { Constructor } from '../service_locator';
import type { Cubit, StateKind } from './cubit';
import { type AnyCubit, HolderKey } from './holder_key';

/**
 * Where a screen finds a state holder: one the provider owns or was handed, or
 * one the route layer makes on first use (a shared holder of the main
 * screen's visit). `peek` never makes one.
 */
export interface HolderSource {
  readonly key: HolderKey<AnyCubit> | null;
  /** Null when nothing provides the holder (its feature is not registered). */
  get(): AnyCubit | null;
  peek(): AnyCubit | null;
  /** The holder's at-creation work; idempotent, run from an effect after the screen mounted. */
  start?(): void;
}

interface Scope {
  readonly source: HolderSource;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

interface Owned<C> {
  readonly cubit: C;
  started: boolean;
  closeTimer?: ReturnType<typeof setTimeout>;
}

/**
 * A cubit owned by the calling component: made once, its at-creation work run
 * from the mount effect exactly once (also under strict mode's
 * mount–unmount–mount), and closed when the component leaves the screen.
 */
export function useOwnedCubit<C extends AnyCubit>(create: () => C, onCreate?: (cubit: C) => void): C {
  const [owned] = useState<Owned<C>>(() => ({ cubit: create(), started: false }));
  const atCreation = useRef(onCreate);
  atCreation.current = onCreate;
  useEffect(() => {
    clearTimeout(owned.closeTimer);
    if (!owned.started) {
      owned.started = true;
      atCreation.current?.(owned.cubit);
    }
    // Deferred so strict mode's immediate re-mount keeps the same live cubit.
    return () => {
      owned.closeTimer = setTimeout(() => owned.cubit.close(), 0);
    };
  }, [owned]);
  return owned.cubit;
}

type CubitProviderProps<C extends AnyCubit> = {
  children: ReactNode;
  /** The shared holder's key this instance answers to, besides its class. */
  holderKey?: HolderKey<C>;
} & (
  | {
      /** Builds the cubit the first time the provider renders (usually `() => sl.get(SomeCubit)`). */
      create: () => C;
      /** The at-creation load; runs once, after mount, never during a render. */
      onCreate?: (cubit: C) => void;
      value?: never;
    }
  | { value: C; create?: never; onCreate?: never }
);

/**
 * Supplies a cubit to the screens below. A provider that creates its cubit
 * owns it (`useOwnedCubit`); a provider handed an existing cubit only passes
 * it on.
 */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>) {
  if (props.value) {
    return (
      <Supplied cubit={props.value} holderKey={props.holderKey}>
        {props.children}
      </Supplied>
    );
  }
  return (
    <Owning create={props.create as () => C} onCreate={props.onCreate} holderKey={props.holderKey}>
      {props.children}
    </Owning>
  );
}

function Owning<C extends AnyCubit>({
  create,
  onCreate,
  holderKey,
  children,
}: {
  create: () => C;
  onCreate?: (cubit: C) => void;
  holderKey?: HolderKey<C>;
  children: ReactNode;
}) {
  const cubit = useOwnedCubit(create, onCreate);
  return (
    <Supplied cubit={cubit} holderKey={holderKey}>
      {children}
    </Supplied>
  );
}

function Supplied({
  cubit,
  holderKey,
  children,
}: {
  cubit: AnyCubit;
  holderKey?: HolderKey<AnyCubit>;
  children: ReactNode;
}) {
  const source = useMemo<HolderSource>(
    () => ({ key: holderKey ?? null, get: () => cubit, peek: () => cubit }),
    [cubit, holderKey],
  );
  return <HolderProvider source={source}>{children}</HolderProvider>;
}

/** Supplies a holder from any source; the route layer uses it for holders made on first use. */
export function HolderProvider({ source, children }: { source: HolderSource; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(() => ({ source, parent }), [source, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** What a screen asks for: a state holder of exactly this class, or the holder of this key. */
export type HolderKind<C extends AnyCubit> = Constructor<C> | HolderKey<C>;

function describeKind(kind: HolderKind<AnyCubit>): string {
  return kind instanceof HolderKey ? kind.toString() : kind.name;
}

/**
 * The nearest holder of the kind. A class matches only an instance of exactly
 * that class (a `CommentsCubit` is never a `DoctorsCubit`), and only one that
 * exists: a shared holder made on first use is asked for by its key.
 */
function useHolder<C extends AnyCubit>(kind: HolderKind<C>): C | null {
  let scope = useContext(ScopeContext);
  let found: HolderSource | null = null;
  let cubit: AnyCubit | null = null;
  while (scope) {
    const source = scope.source;
    if (kind instanceof HolderKey) {
      if (source.key === kind) {
        cubit = source.get();
        if (cubit !== null) found = source;
        break;
      }
    } else {
      const existing = source.peek();
      if (existing !== null && existing.constructor === kind) {
        found = source;
        cubit = existing;
        break;
      }
    }
    scope = scope.parent;
  }
  useEffect(() => {
    found?.start?.();
  }, [found]);
  return cubit as C | null;
}

/** The nearest supplied cubit of the given class, or of the given key. */
export function useCubit<C extends AnyCubit>(kind: HolderKind<C>): C {
  const cubit = useHolder(kind);
  if (cubit === null) throw new Error(`No ${describeKind(kind)} is supplied above this screen`);
  return cubit;
}

/** Like useCubit, but gives null when none is supplied. */
export function useMaybeCubit<C extends AnyCubit>(kind: HolderKind<C>): C | null {
  return useHolder(kind);
}

/**
 * The holder of the key if one has been made, looked up when called; it never
 * makes one. For work on a shared holder that only matters where it exists
 * (reloading the booking states after a payment: a tab that was never opened
 * loads them when it is), so no request goes out for nothing.
 */
export function useExistingCubit<C extends AnyCubit>(key: HolderKey<C>): () => C | null {
  const scope = useContext(ScopeContext);
  return useCallback(() => {
    for (let at = scope; at; at = at.parent) {
      if (at.source.key === key) return at.source.peek() as C | null;
    }
    return null;
  }, [scope, key]);
}

/**
 * The cubit's current state; re-renders on each new one. With `buildWhen`,
 * only states it accepts reach the screen, and the last accepted one stays.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, next: S) => boolean): S {
  const accepted = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (accepted.current === null || accepted.current.cubit !== cubit) {
    accepted.current = { cubit, state: cubit.state };
  }
  const when = useRef(buildWhen);
  when.current = buildWhen;

  const subscribe = useCallback(
    (notify: () => void) => {
      const take = (next: S) => {
        const held = accepted.current;
        if (!held || held.cubit !== cubit || Object.is(held.state, next)) return;
        if (when.current && !when.current(held.state, next)) return;
        held.state = next;
        notify();
      };
      // A state emitted between render and subscription is not lost.
      take(cubit.state);
      return cubit.listen(take);
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => (accepted.current as { state: S }).state);
}

/** Runs the callback once for every new state (navigation, dialogs, snackbars). */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.listen((next) => {
      const { listener: run, listenWhen: when } = latest.current;
      const go = !when || when(previous, next);
      previous = next;
      if (go) run(next);
    });
  }, [cubit]);
}

/**
 * The last state of one class the cubit emitted (a record being shown while a
 * reload runs), re-rendering when a new one of that class arrives.
 */
export function useLastState<S, T extends S>(cubit: Cubit<S>, kind: StateKind<T>): T | null {
  const subscribe = useCallback(
    (notify: () => void) =>
      cubit.listen((next) => {
        if (next instanceof kind) notify();
      }),
    [cubit, kind],
  );
  return useSyncExternalStore(subscribe, () => cubit.lastOf(kind));
}

/** A value a state holder lets its screens follow (the consultant list's filter), re-rendering on each change. */
export function useObservable<T>(value: ReadonlyObservable<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot);
}
