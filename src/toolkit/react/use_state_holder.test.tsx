/*
 * Exercises the three hooks and the element form against a real cubit with a two-field state.
 * Changing one field at a time shows which changes re-render a component or reach a listener.
 * State changes made while a component is mounted go through act, so that React has applied them
 * before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../state';
import { StateListener } from './state_listener';
import { useStateHolder, useStateHolderSelector, useStateListener } from './use_state_holder';

type Form = { readonly name: string; readonly tags: readonly string[] };

class FormCubit extends Cubit<Form> {
  constructor() {
    super({ name: 'a', tags: [] });
  }
  set(form: Partial<Form>): void {
    this.emit({ ...this.state, ...form });
  }
}

describe('useStateHolder', () => {
  it('renders the current state and each new one', () => {
    const cubit = new FormCubit();
    function Name() {
      return <span>{useStateHolder(cubit).name}</span>;
    }
    render(<Name />);
    expect(screen.getByText('a')).toBeInTheDocument();
    act(() => cubit.set({ name: 'b' }));
    expect(screen.getByText('b')).toBeInTheDocument();
  });
});

describe('useStateHolderSelector', () => {
  // Declared outside the component to stay the same function across renders. An inline one would
  // make the hook build a new reader each time and forget the selection it compares with.
  const selectTags = (form: Form) => form.tags;

  it('re-renders only when the selected part changes by value', () => {
    const cubit = new FormCubit();
    const renders: (readonly string[])[] = [];
    function Tags() {
      const tags = useStateHolderSelector(cubit, selectTags);
      renders.push(tags);
      return <span>{tags.join(',')}</span>;
    }
    render(<Tags />);
    act(() => cubit.set({ name: 'other' }));
    act(() => cubit.set({ tags: [] })); // a new, equal array
    // Still the first render: the name change carries the same tags array over, and for an equal
    // array the reader hands back the earlier one, so React sees no change.
    expect(renders).toHaveLength(1);

    act(() => cubit.set({ tags: ['x'] }));
    expect(renders).toHaveLength(2);
    expect(screen.getByText('x')).toBeInTheDocument();
  });
});

describe('useStateListener', () => {
  it('runs the latest listener for new states only, filtered by when', () => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    function Listener({ prefix }: { prefix: string }) {
      useStateListener(cubit, (form) => heard.push(`${prefix}:${form.name}`), {
        when: (previous, current) => previous.name !== current.name,
      });
      return null;
    }
    const { rerender, unmount } = render(<Listener prefix="first" />);
    expect(heard).toEqual([]);

    act(() => cubit.set({ name: 'b' }));
    // Filtered out, since the name stays 'b'.
    act(() => cubit.set({ tags: ['only tags changed'] }));
    // Swaps the listener without a new subscription, so 'c' is heard with the new prefix.
    rerender(<Listener prefix="second" />);
    act(() => cubit.set({ name: 'c' }));
    unmount();
    // Needs no act, as nothing is mounted any more; 'd' must not be heard.
    cubit.set({ name: 'd' });

    expect(heard).toEqual(['first:b', 'second:c']);
  });

  it('has an element form that renders its children', () => {
    const cubit = new FormCubit();
    const heard: string[] = [];
    render(
      <StateListener holder={cubit} listener={(form) => heard.push(form.name)}>
        <span>child</span>
      </StateListener>,
    );
    act(() => cubit.set({ name: 'z' }));
    expect(heard).toEqual(['z']);
    expect(screen.getByText('child')).toBeInTheDocument();
  });
});
