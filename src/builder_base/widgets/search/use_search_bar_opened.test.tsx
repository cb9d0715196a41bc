/*
 * Renders a small probe that prints the hook's result as text, with a real bloc provided and with
 * none, to check that an opening is remembered after the bar closes.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Provide } from '../../../toolkit/react/provider';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
} from '../search_bar/search_bar_bloc';
import { SearchBarBlocToken } from '../search_bar/search_bar_scope';
import { useSearchBarOpened } from './use_search_bar_opened';

function Probe() {
  return <p>{useSearchBarOpened() ? 'opened' : 'not yet'}</p>;
}

describe('useSearchBarOpened', () => {
  it('turns true when the bar opens and stays so after it closes', async () => {
    const bloc = new SearchBarBloc();
    render(
      <Provide token={SearchBarBlocToken} value={bloc}>
        <Probe />
      </Provide>,
    );
    expect(screen.getByText('not yet')).toBeInTheDocument();
    act(() => bloc.add(new OpenSearchBarEvent()));
    expect(await screen.findByText('opened')).toBeInTheDocument();
    act(() => bloc.add(new CloseSearchBarEvent()));
    // Lets pending microtasks run inside act, so a re-render caused by the close shows before the
    // check; "opened" is on screen already, so waiting for it would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.getByText('opened')).toBeInTheDocument();
  });

  it('stays false where no bar is provided', () => {
    render(<Probe />);
    expect(screen.getByText('not yet')).toBeInTheDocument();
  });
});
