import type { BaseActivityModel } from '../../activities/base_activity_model';
import { fuzzyMatch } from './bitap_matcher';
import { SearchResult, type SearchRepository } from './search_query_cubit';

/** What the repository reads of an activity: its configuration record. */
export interface SearchableActivity {
  readonly model: BaseActivityModel;
}

/** Finds activities by their search tags, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly SearchableActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    // One entry per distinct tag text, in the order first seen.
    const byTagText = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const tagText = model.tags.join(' ');
      const models = byTagText.get(tagText);
      if (models === undefined) byTagText.set(tagText, [model]);
      else models.push(model);
    }
    if (byTagText.size === 0) return [];
    // An ordered set by value: the first occurrence of a model is kept. Equal models have
    // equal tags, so only models listed under the same tag text (matched once) can repeat.
    const found: BaseActivityModel[] = [];
    for (const match of fuzzyMatch([...byTagText.keys()], query)) {
      const listed: BaseActivityModel[] = [];
      for (const model of byTagText.get(match.text) ?? []) {
        if (!listed.some((seen) => seen.equals(model))) listed.push(model);
      }
      found.push(...listed);
    }
    return found.map((model) => new SearchResult(model));
  }
}
