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

// Each key makes a new repository over the app's one activity list, whose tags are fixed at
// build time: its index is built on the first search and kept as long as the list lives.
const indexes = new WeakMap<readonly SearchableActivity[], TagIndex>();

function tagIndex(activities: readonly SearchableActivity[]): TagIndex {
  const known = indexes.get(activities);
  if (known !== undefined) return known;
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
  const index = {
    models: [...byTagText.values()],
    matcher: new FuzzyMatcher([...byTagText.keys()]),
  };
  indexes.set(activities, index);
  return index;
}

/** Finds activities by their search tags, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly SearchableActivity[]) {}

  /**
   * Builds the index (once per activity list) and runs its matcher once, its answer unused:
   * done before the first key, that key only matches.
   */
  prepare(): void {
    tagIndex(this.activities).matcher.match('a');
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { models, matcher } = tagIndex(this.activities);
    if (models.length === 0) return [];
    const found: SearchResult[] = [];
    for (const match of matcher.match(query)) {
      for (const model of models[match.index] ?? []) found.push(new SearchResult(model));
    }
    return found;
  }
}
