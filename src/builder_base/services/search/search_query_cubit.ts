import { ValueObject } from '../../../toolkit/equality';
import { Cubit } from '../../../toolkit/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';

export abstract class SearchQueryState extends ValueObject {
  abstract readonly results: readonly BaseActivityModel[];
  abstract readonly isLoading: boolean;
}

export class SearchQueryEmpty extends SearchQueryState {
  readonly results: readonly BaseActivityModel[] = [];
  readonly isLoading = false;
}

export class SearchQueryLoading extends SearchQueryState {
  readonly isLoading = true;

  constructor(readonly results: readonly BaseActivityModel[]) {
    super();
  }
}

export class SearchResultsUpdated extends SearchQueryState {
  readonly isLoading = false;

  constructor(readonly results: readonly BaseActivityModel[]) {
    super();
  }
}

export class SearchError extends SearchQueryState {
  readonly results: readonly BaseActivityModel[] = [];
  readonly isLoading = false;

  constructor(readonly message: string) {
    super();
  }
}

/** Whether the screen shows the search results in place of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** A screen's search state; it starts empty and is discarded with the screen. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  constructor() {
    super(new SearchQueryEmpty());
  }
}
