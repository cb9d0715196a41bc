/*
 * Tests the search bar's state and its focus handle without rendering anything. A fake input and a
 * state subscriber write to one log, so the expected arrays fix the order between published states
 * and focus calls as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode, type Focusable } from './focus_node';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarEvent,
} from './search_bar_bloc';

function fakeInput(log: string[]): Focusable {
  return { focus: () => log.push('focus'), blur: () => log.push('blur') };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SearchBarBloc', () => {
  // Columns: events added, expected log, name of the final state. Repeating an event emits a state
  // equal to the current one, which is not published, while the focus call still happens; closing
  // a closed bar therefore logs 'blur' alone.
  it.each<[string, SearchBarEvent[], string[], string]>([
    ['opens, asking for the focus', [new OpenSearchBarEvent()], ['Open', 'focus'], 'Open'],
    [
      'closes, removing the focus',
      [new OpenSearchBarEvent(), new CloseSearchBarEvent()],
      ['Open', 'focus', 'Closed', 'blur'],
      'Closed',
    ],
    [
      'opening an open bar asks for the focus again, publishing nothing',
      [new OpenSearchBarEvent(), new OpenSearchBarEvent()],
      ['Open', 'focus', 'focus'],
      'Open',
    ],
    [
      'closing a closed bar removes the focus again, publishing nothing',
      [new CloseSearchBarEvent()],
      ['blur'],
      'Closed',
    ],
    [
      'handles events in the order added',
      [new OpenSearchBarEvent(), new CloseSearchBarEvent(), new OpenSearchBarEvent()],
      ['Open', 'focus', 'Closed', 'blur', 'Open', 'focus'],
      'Open',
    ],
  ])('%s', async (_name, events, expected, final) => {
    const bloc = new SearchBarBloc();
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    const log: string[] = [];
    bloc.focusNode.attach(fakeInput(log));
    bloc.subscribe((state) => log.push(state instanceof SearchBarOpenState ? 'Open' : 'Closed'));
    for (const event of events) bloc.add(event);
    // Waits a timer turn, so events handled asynchronously are done before the log is read.
    await settle();
    expect(log).toEqual(expected);
    expect(bloc.state.constructor.name).toBe(`SearchBar${final}State`);
    // Compared by identity: a state with a new handle would lose the attached input.
    expect(bloc.state.focusNode).toBe(bloc.focusNode);
  });

  it('disposes its focus handle when closed', async () => {
    const bloc = new SearchBarBloc();
    const log: string[] = [];
    bloc.focusNode.attach(fakeInput(log));
    await bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
    // A disposed handle ignores requests, and disposal itself does not blur, so the log stays
    // empty.
    bloc.focusNode.requestFocus();
    expect(log).toEqual([]);
    expect(() => bloc.add(new OpenSearchBarEvent())).toThrow(
      'Cannot add new events after calling close',
    );
  });
});

describe('FocusNode', () => {
  it('keeps a request made before its input is there or can take the focus, until removed', () => {
    const log: string[] = [];
    const node = new FocusNode();
    // With no input yet, only the wish is stored; `attach` then applies it, giving the first
    // 'focus'.
    node.requestFocus();
    const detach = node.attach(fakeInput(log));
    expect(log).toEqual(['focus']);
    node.applyRequest();
    expect(log).toEqual(['focus', 'focus']);
    node.unfocus();
    // `unfocus` has cleared the wish, so this adds nothing after 'blur'.
    node.applyRequest();
    expect(log).toEqual(['focus', 'focus', 'blur']);
    detach();
    // Detached, the handle records the wish but has no input to call: three entries remain.
    node.requestFocus();
    expect(log).toHaveLength(3);
    expect(node.wantsFocus).toBe(true);
  });
});
