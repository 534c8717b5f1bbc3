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
import type { Constructor } from '../service_locator';
import type { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: a scope holds cubits of any state type
type AnyCubit = Cubit<any>;

interface Scope {
  readonly cubit: AnyCubit;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

interface OwnedCubit<C> {
  readonly cubit: C;
  started: boolean;
  closeTimer?: ReturnType<typeof setTimeout>;
}

type CubitProviderProps<C extends AnyCubit> = { children: ReactNode } & (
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
 * owns it: the cubit is made once, its at-creation load starts from the mount
 * effect exactly once (also under strict mode's mount–unmount–mount), and it
 * is closed when the provider leaves the screen. A provider handed an
 * existing cubit only passes it on.
 */
export function CubitProvider<C extends AnyCubit>(props: CubitProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [owned] = useState<OwnedCubit<C> | null>(() =>
    props.value ? null : { cubit: (props.create as () => C)(), started: false },
  );
  const cubit = props.value ?? (owned as OwnedCubit<C>).cubit;
  const onCreate = props.onCreate;

  useEffect(() => {
    if (!owned) return;
    clearTimeout(owned.closeTimer);
    if (!owned.started) {
      owned.started = true;
      onCreate?.(owned.cubit);
    }
    // Deferred so strict mode's immediate re-mount keeps the same live cubit.
    return () => {
      owned.closeTimer = setTimeout(() => owned.cubit.close(), 0);
    };
  }, [owned, onCreate]);

  const scope = useMemo<Scope>(() => ({ cubit, parent }), [cubit, parent]);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest supplied cubit of the given class. */
export function useCubit<C extends AnyCubit>(type: Constructor<C>): C {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.cubit instanceof type) return scope.cubit as C;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} is supplied above this screen`);
}

/** Like useCubit, but gives null when none is supplied. */
export function useMaybeCubit<C extends AnyCubit>(type: Constructor<C>): C | null {
  let scope = useContext(ScopeContext);
  while (scope) {
    if (scope.cubit instanceof type) return scope.cubit as C;
    scope = scope.parent;
  }
  return null;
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
