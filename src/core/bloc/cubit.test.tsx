import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingState, SuccessState } from './base_state';
import { Cubit } from './cubit';
import {
  CubitProvider,
  type HolderKind,
  HolderProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useExistingCubit,
  useMaybeCubit,
} from './cubit_provider';
import { HolderKey } from './holder_key';

class Loaded {
  constructor(readonly items: string[]) {}
}

type TestState = LoadingState | SuccessState | Loaded | 'initial';

class ListCubit extends Cubit<TestState> {
  loads = 0;
  constructor() {
    super('initial');
  }
  load() {
    this.loads++;
    this.emit(new LoadingState());
  }
}

function Probe({ kind, report }: { kind: HolderKind<ListCubit>; report: (cubit: ListCubit | null) => void }) {
  report(useMaybeCubit(kind));
  return null;
}

/** A second, separate holder of the same states, as a profile's comments beside its consultant. */
class SecondListCubit extends ListCubit {}
const outerKey = new HolderKey<ListCubit>('the outer list');

describe('Cubit', () => {
  it('announces every new instance, even of an equal-looking state, but not the same object twice', () => {
    const cubit = new ListCubit();
    const seen: TestState[] = [];
    cubit.listen((s) => seen.push(s));
    const success = new SuccessState();
    cubit.emit(success);
    cubit.emit(success);
    cubit.emit(new SuccessState());
    cubit.emit(new Loaded(['a']));
    expect(seen).toHaveLength(3);
  });

  it('keeps the last state of each class, so a reload still has the record it shows', () => {
    const cubit = new ListCubit();
    expect(cubit.lastOf(Loaded)).toBeNull();
    const first = new Loaded(['a']);
    cubit.emit(first);
    cubit.emit(new LoadingState());
    expect(cubit.lastOf(Loaded)).toBe(first);
    const second = new Loaded(['b']);
    cubit.emit(second);
    expect(cubit.lastOf(Loaded)).toBe(second);
    expect(cubit.lastOf(LoadingState)).toBeInstanceOf(LoadingState);
  });

  it('ignores emits once closed', () => {
    const cubit = new ListCubit();
    const listener = vi.fn();
    cubit.listen(listener);
    cubit.close();
    cubit.emit(new LoadingState());
    expect(cubit.state).toBe('initial');
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.isClosed).toBe(true);
  });
});

function StateText() {
  const cubit = useCubit(ListCubit);
  const state = useCubitState(cubit);
  return (
    <p>
      {state instanceof Loaded ? state.items.join('،') : state instanceof LoadingState ? 'loading' : 'idle'}
    </p>
  );
}

describe('CubitProvider', () => {
  it('creates its cubit once and starts the at-creation load exactly once under strict mode', () => {
    const made: ListCubit[] = [];
    const create = () => {
      const cubit = new ListCubit();
      made.push(cubit);
      return cubit;
    };
    const { unmount } = render(
      <StrictMode>
        <CubitProvider create={create} onCreate={(c) => c.load()}>
          <StateText />
        </CubitProvider>
      </StrictMode>,
    );
    const loaded = made.filter((c) => c.loads > 0);
    expect(loaded).toHaveLength(1);
    expect(loaded[0].loads).toBe(1);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(loaded[0].isClosed).toBe(false);
    unmount();
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(loaded[0].isClosed).toBe(true);
        resolve();
      }, 5),
    );
  });

  it('passes on a cubit it is handed and never closes it', async () => {
    const cubit = new ListCubit();
    const { unmount } = render(
      <CubitProvider value={cubit}>
        <StateText />
      </CubitProvider>,
    );
    act(() => cubit.emit(new Loaded(['الف', 'ب'])));
    expect(screen.getByText('الف،ب')).toBeTruthy();
    unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(cubit.isClosed).toBe(false);
  });

  it('finds the nearest cubit of the asked class through other providers', () => {
    class OtherCubit extends Cubit<number> {
      constructor() {
        super(0);
      }
    }
    const outer = new ListCubit();
    outer.emit(new Loaded(['بیرونی']));
    render(
      <CubitProvider value={outer}>
        <CubitProvider create={() => new OtherCubit()}>
          <StateText />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getByText('بیرونی')).toBeTruthy();
  });

  it.each([
    ['the exact class, past a nearer subclass', ListCubit, 'middle'],
    ['the subclass by its own class', SecondListCubit, 'inner'],
    ['the key, past nearer instances of the same class', outerKey, 'outer'],
    ['a key nobody supplies', new HolderKey<ListCubit>('nobody'), 'none'],
  ] as const)('matches %s', (_, kind, expected) => {
    const supplied = {
      outer: new ListCubit(),
      middle: new ListCubit(),
      inner: new SecondListCubit(),
      none: null,
    };
    let found: ListCubit | null | undefined;
    const report = (cubit: ListCubit | null) => {
      found = cubit;
    };
    render(
      <CubitProvider value={supplied.outer} holderKey={outerKey}>
        <CubitProvider value={supplied.middle}>
          <CubitProvider value={supplied.inner}>
            <Probe kind={kind} report={report} />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
    );
    expect(found).toBe(supplied[expected]);
  });
});

function OnlyLoaded({ cubit }: { cubit: ListCubit }) {
  const state = useCubitState(cubit, (_, next) => next instanceof Loaded);
  return <p>{state instanceof Loaded ? state.items[0] : 'none'}</p>;
}

function Listener({ cubit, calls }: { cubit: ListCubit; calls: string[] }) {
  const [label, setLabel] = useState('a');
  useCubitListener(cubit, (s) => {
    calls.push(`${label}:${s instanceof SuccessState ? 'success' : 'other'}`);
    setLabel('b');
  });
  return null;
}

function Peek({ report }: { report: (find: () => ListCubit | null) => void }) {
  report(useExistingCubit(outerKey));
  return null;
}

describe('useExistingCubit', () => {
  it('finds the holder of the key only where it has been made, and never makes it', () => {
    const made = new ListCubit();
    const get = vi.fn(() => made);
    let slot: ListCubit | null = null;
    let find: () => ListCubit | null = () => made;
    render(
      <HolderProvider source={{ key: outerKey, get, peek: () => slot }}>
        <Peek report={(f) => (find = f)} />
      </HolderProvider>,
    );
    expect(find()).toBeNull();
    slot = made;
    expect(find()).toBe(made);
    expect(get).not.toHaveBeenCalled();

    render(
      <CubitProvider value={new ListCubit()}>
        <Peek report={(f) => (find = f)} />
      </CubitProvider>,
    );
    expect(find()).toBeNull();
  });
});

describe('useCubitState with a rebuild condition', () => {
  it('keeps the last accepted state on screen', () => {
    const cubit = new ListCubit();
    render(<OnlyLoaded cubit={cubit} />);
    act(() => cubit.emit(new Loaded(['نخست'])));
    act(() => cubit.emit(new LoadingState()));
    expect(screen.getByText('نخست')).toBeTruthy();
  });
});

describe('useCubitListener', () => {
  it('runs once for each new state, with the latest callback', () => {
    const cubit = new ListCubit();
    const calls: string[] = [];
    render(<Listener cubit={cubit} calls={calls} />);
    act(() => cubit.emit(new SuccessState()));
    act(() => cubit.emit(new SuccessState()));
    expect(calls).toEqual(['a:success', 'b:success']);
  });
});
