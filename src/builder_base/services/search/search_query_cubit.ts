import { ValueObject } from '../../../toolkit/equality';
import { Cubit } from '../../../toolkit/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One found activity; results are equal when their models are. */
export class SearchResult extends ValueObject {
  constructor(readonly model: BaseActivityModel) {
    super();
  }
}

/** The source of a search's results, best first. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

export abstract class SearchQueryState extends ValueObject {
  abstract readonly results: readonly SearchResult[];
  abstract readonly isLoading: boolean;
}

/** No query: the initial state. */
export class SearchQueryEmpty extends SearchQueryState {
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
}

/** A query being answered (the previous results, loading) or answered (the new results). */
export class SearchResultsUpdated extends SearchQueryState {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {
    super();
  }
}

/** The search failed. */
export class SearchError extends SearchQueryState {
  readonly results: readonly SearchResult[] = [];
  readonly isLoading = false;
}

/** Whether the screen shows the search results in place of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** A screen's search state; it starts empty and is discarded with the screen. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** Results of the last completed search, shown while the next one loads. */
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (this.isClosed) return;
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // The user is between words: keep what is shown.
    if (query.length >= 2 && query.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = Object.freeze([...(await repository.search(query))]);
      // The screen was left while the search ran: nobody is listening any more.
      if (this.isClosed) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      if (!this.isClosed) this.emit(new SearchError());
    }
  }
}
