import type { BaseActivityModel } from '../../activities/base_activity_model';
import { FuzzyMatcher } from './bitap_matcher';
import { SearchResult, type SearchRepository } from './search_query_cubit';

/** What the repository reads of an activity: its configuration record. */
export interface SearchableActivity {
  readonly model: BaseActivityModel;
}

/** The distinct tag texts of a list of activities, with their models and a matcher over them. */
interface TagIndex {
  /** Per tag text, in the order first seen, its models without repeats. */
  readonly models: readonly (readonly BaseActivityModel[])[];
  readonly matcher: FuzzyMatcher;
}

function buildTagIndex(activities: readonly SearchableActivity[]): TagIndex {
  // One entry per distinct tag text, in the order first seen.
  const byTagText = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const tagText = model.tags.join(' ');
    const models = byTagText.get(tagText);
    if (models === undefined) byTagText.set(tagText, [model]);
    // An ordered set by value: the first occurrence of a model is kept. Equal models have
    // equal tags, so only models listed under the same tag text can repeat.
    else if (!models.some((seen) => seen.equals(model))) models.push(model);
  }
  return { models: [...byTagText.values()], matcher: new FuzzyMatcher([...byTagText.keys()]) };
}

/**
 * Finds activities by their search tags, best match first. The app makes one over its
 * activity list, whose tags are fixed at build time: the index is built on first use and kept.
 */
export class ActivityTagsSearchRepository implements SearchRepository {
  private index: TagIndex | null = null;

  constructor(readonly activities: readonly SearchableActivity[]) {}

  private tagIndex(): TagIndex {
    this.index ??= buildTagIndex(this.activities);
    return this.index;
  }

  /**
   * Builds the index and runs its matcher once, its answer unused: done before the first
   * key, that key only matches.
   */
  prepare(): void {
    this.tagIndex().matcher.match('a');
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { models, matcher } = this.tagIndex();
    if (models.length === 0) return [];
    const found: SearchResult[] = [];
    for (const match of matcher.match(query)) {
      for (const model of models[match.index] ?? []) found.push(new SearchResult(model));
    }
    return found;
  }
}
