import type { ReactNode } from 'react';
import { createToken, ProvideLazy } from '../../../toolkit/react/provider';
import { SearchBarBloc } from './search_bar_bloc';

export const SearchBarBlocToken = createToken<SearchBarBloc>('SearchBarBloc');

/** A fresh search bar state holder for the subtree, created on first use and closed with it. */
export function ProvideSearchBarBloc({ children }: { readonly children?: ReactNode }) {
  return (
    <ProvideLazy
      token={SearchBarBlocToken}
      create={() => new SearchBarBloc()}
      dispose={(bloc) => void bloc.close()}
    >
      {children}
    </ProvideLazy>
  );
}
