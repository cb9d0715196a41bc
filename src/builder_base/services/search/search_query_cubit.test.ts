/*
 * Exercises the tag search and the cubit that publishes its results, each apart from the other.
 * The repository runs over the app's configured activities and over small made-up lists, where
 * order and omissions can be worked out from the tag texts. The cubit runs against a scripted
 * repository whose promises stay open until the test settles them, which lets a test look at the
 * loading state, overlap two searches or close the cubit midway.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel1729605953364482, activityList } from '../../../builder/config';
import { TestActivityModel } from '../../../test_support/test_activity_model';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResult,
  SearchResultsUpdated,
  type SearchQueryState,
  type SearchRepository,
} from './search_query_cubit';

/**
 * The route is derived from the title, so "Sea 1" gets "/sea_1" and differently titled models
 * differ in route too.
 */
const tagged = (title: string, tags: readonly string[]) =>
  new TestActivityModel(
    { title, tags, route: `/${title.toLowerCase().replace(/ /g, '_')}` },
    'TaggedModel',
  );

const titles = (results: readonly SearchResult[]) => results.map((result) => result.model.title);
/**
 * Also the expected order: these tag texts tie on "gallery" and "photo", and ties keep the list
 * order.
 */
const galleries = ['Gallery 1', 'Gallery 2', 'Gallery 3', 'Gallery 4', 'Gallery 5', 'Gallery 6'];

describe('ActivityTagsSearchRepository over the configured activities', () => {
  const repository = new ActivityTagsSearchRepository(activityList());

  it.each([
    ['gallery', galleries],
    ['photo', galleries],
    ['PHOTO', galleries],
    ['Gallery', galleries],
    // Titles follow "photo gallery " at 14: "3 pt (222)..." and "4 pt (297)...". An exact
    // title (0.14) comes before one with an error (1/7 + 0.14); two errors are too many.
    ['3 pt (2', ['Gallery 3', 'Gallery 4']],
    ['4 pt (2', ['Gallery 4', 'Gallery 3']],
    ['3 pt (222)', ['Gallery 3']],
    ['xqzvwj', []],
    ['Dashboard', []],
    ['About', []],
  ])('"%s" finds %j', async (query, expected) => {
    // The order is part of the check, not just which titles are found.
    expect(titles(await repository.search(query))).toEqual(expected);
  });

  it('finds nothing for an empty query, and never throws on odd text', async () => {
    expect(await repository.search('')).toEqual([]);
    for (const query of [
      '.*',
      '(',
      '[a-',
      '\\',
      '😀'.repeat(500),
      'مرحبا',
      ' ',
      '   ',
      'x'.repeat(1000),
      ' '.repeat(1000),
    ]) {
      // Only the absence of an error is checked, since some of these do match: a single space
      // occurs in any tag text made of several tags.
      await expect(repository.search(query)).resolves.toBeInstanceOf(Array);
    }
  });
});

describe('ActivityTagsSearchRepository', () => {
  it('lists activities with identical tags under one text, in list order, once each, best text first', async () => {
    // Same tags in the same order share one text, "photo sea"; `seaside` reverses them and so gets
    // its own text, "sea photo".
    const sea1 = tagged('Sea 1', ['photo', 'sea']);
    const sea2 = tagged('Sea 2', ['photo', 'sea']);
    const seaside = tagged('Seaside', ['sea', 'photo']);
    const none = tagged('Untagged', []);
    // `sea1` is listed twice to show that a model is reported once, and the untagged model comes
    // first to show that skipping it does not shift the others.
    const repository = new ActivityTagsSearchRepository(
      [none, sea1, sea2, sea1, seaside].map((model) => ({ model })),
    );
    // "sea" starts at 0 in "sea photo" and at 6 in "photo sea", so the scores are 0 and 0.06. For
    // "photo" the order turns round, with 0 against 0.04.
    expect(titles(await repository.search('sea'))).toEqual(['Seaside', 'Sea 1', 'Sea 2']);
    expect(titles(await repository.search('photo'))).toEqual(['Sea 1', 'Sea 2', 'Seaside']);
    // With only untagged activities the index has no texts at all, and the search ends before
    // matching.
    expect(await new ActivityTagsSearchRepository([{ model: none }]).search('photo')).toEqual([]);
  });

  it('once prepared, answers each key alike as a fresh repository over a copy of the list', async () => {
    // The app's one repository is prepared when a search bar opens; what that prepares
    // must serve every later key, short or long.
    const list = activityList();
    const repository = new ActivityTagsSearchRepository(list);
    repository.prepare();
    // The keys cover both matching rules: the three joined titles have exactly 32 characters, the
    // longest Bitap query, and 40 times "x" falls under the word rule.
    const keys = [
      'g',
      'ga',
      'gal',
      '3 pt (2',
      'x'.repeat(40),
      '3 pt (222) 3 pt (222) 3 pt (222)',
      'gallery',
    ];
    for (const key of keys) {
      const answer = titles(await repository.search(key));
      expect([key, answer]).toEqual([
        key,
        titles(await new ActivityTagsSearchRepository([...list]).search(key)),
      ]);
    }
    expect(titles(await repository.search('3 pt (222)'))).toEqual(['Gallery 3']);
  });

  it('does not find a title that first occurs more than 30 characters into the tag text', async () => {
    // The joined text is "photo gallery sunset over the bay lighthouse": "sunset" starts at 14 and
    // scores 0.14, while "lighthouse" starts at 34 and would need 0.34, over the 0.3 limit.
    const model = tagged('Coast', ['photo', 'gallery', 'sunset over the bay', 'lighthouse']);
    const repository = new ActivityTagsSearchRepository([{ model }]);
    expect(titles(await repository.search('sunset'))).toEqual(['Coast']);
    expect(titles(await repository.search('lighthouse'))).toEqual([]);
  });
});

/** A repository whose answers the test hands out one by one. */
class ScriptedRepository implements SearchRepository {
  readonly queries: string[] = [];
  /**
   * Open searches, oldest first; `answer` and `fail` each settle the one at the front.
   */
  private readonly pending: {
    resolve: (r: readonly SearchResult[]) => void;
    reject: (e: unknown) => void;
  }[] = [];

  /**
   * The query is recorded at the call itself, so a test can tell that a search never reached the
   * repository.
   */
  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Does nothing when no search is open, which the cases with unsearched queries rely on.
   */
  answer(results: readonly SearchResult[]): void {
    this.pending.shift()?.resolve(results);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}

/**
 * Logs what is published after subscribing, one string per state, such as
 * "SearchResultsUpdated(About|done)". Strings keep the expected sequences readable and compare
 * order and content at once.
 */
function recorded(cubit: SearchQueryCubit): string[] {
  const log: string[] = [];
  cubit.subscribe((state: SearchQueryState) => {
    const kind = state.constructor.name;
    log.push(
      `${kind}${state instanceof SearchResultsUpdated ? `(${titles(state.results).join(',')}|${state.isLoading ? 'loading' : 'done'})` : ''}`,
    );
  });
  return log;
}

describe('SearchQueryCubit', () => {
  const about = new SearchResult(aboutModel1729605953364482());
  const sea = new SearchResult(tagged('Sea 1', ['sea']));

  it('starts empty, loads with the previous results, then shows the new ones', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    const log = recorded(cubit);
    const repository = new ScriptedRepository();
    const first = cubit.search('ab', repository);
    repository.answer([about]);
    await first;
    const second = cubit.search('abo', repository);
    // Checked before the answer is handed out: the earlier results stay visible while the new
    // query loads.
    expect(cubit.state).toEqual(new SearchResultsUpdated([about], true));
    repository.answer([sea, about]);
    await second;
    expect(log).toEqual([
      'SearchResultsUpdated(|loading)',
      'SearchResultsUpdated(About|done)',
      'SearchResultsUpdated(About|loading)',
      'SearchResultsUpdated(Sea 1,About|done)',
    ]);
    expect(cubit.lastResults).toEqual([sea, about]);
    // An empty query resets the state without asking the repository, so the recorded queries below
    // still number two.
    await cubit.search('', repository);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(repository.queries).toEqual(['ab', 'abo']);
  });

  it.each([
    ['a query ending in a space is not searched', 'gallery ', false],
    ['nor two spaces', '  ', false],
    ['a single space is', ' ', true],
    ['a space inside is', 'a b', true],
  ])('%s', async (_name, query, searched) => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const done = cubit.search('gallery', repository);
    repository.answer([sea]);
    await done;
    // Kept to compare by identity later: a skipped query must leave the very same state object in
    // place, not an equal copy.
    const before = cubit.state;
    const next = cubit.search(query, repository);
    // Answers the second search if there was one; for a skipped query nothing is open and the call
    // has no effect.
    repository.answer([about]);
    await next;
    expect(repository.queries).toEqual(searched ? ['gallery', query] : ['gallery']);
    expect(cubit.state).toBe(searched ? cubit.state : before);
    expect(cubit.state).toEqual(new SearchResultsUpdated(searched ? [about] : [sea], false));
  });

  it('reports a failure as SearchError and keeps the last results for the next search', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const ok = cubit.search('sea', repository);
    repository.answer([sea]);
    await ok;
    const failing = cubit.search('seas', repository);
    repository.fail(new Error('index unavailable'));
    await failing;
    expect(cubit.state).toEqual(new SearchError());
    // The error state itself shows no results, although the cubit still remembers the last good
    // ones, as the final search of this test shows.
    expect(cubit.state.results).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
    // Throws during the call instead of returning a rejected promise; the cubit must turn both
    // into the same error state.
    const throwing: SearchRepository = {
      search: () => {
        throw new Error('thrown at once');
      },
    };
    await cubit.search('x', throwing);
    expect(cubit.state).toEqual(new SearchError());
    // Left unanswered on purpose, since only its loading state matters: it carries the results
    // from before the two failures.
    void cubit.search('se', repository);
    expect(cubit.state).toEqual(new SearchResultsUpdated([sea], true));
  });

  it('publishes each search in the order it completes, without cancelling any', async () => {
    const cubit = new SearchQueryCubit();
    const log = recorded(cubit);
    const repository = new ScriptedRepository();
    const g = cubit.search('g', repository);
    const ga = cubit.search('ga', repository);
    // The first answer goes to "g" and the second to "ga", as searches are settled in the order
    // they were made.
    repository.answer([sea]);
    repository.answer([about]);
    await Promise.all([g, ga]);
    // Two searches start but one loading entry is expected, because both begin with no earlier
    // results and so have the same loading state.
    expect(log).toEqual([
      'SearchResultsUpdated(|loading)',
      'SearchResultsUpdated(Sea 1|done)',
      'SearchResultsUpdated(About|done)',
    ]);
  });

  it('drops the outcome of a search that ends after the screen closed it', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const pending = cubit.search('sea', repository);
    // Closing while the search is open means its answer arrives at a closed cubit; the promise
    // must still resolve instead of throwing.
    await cubit.close();
    repository.answer([sea]);
    await expect(pending).resolves.toBeUndefined();
    const failing = new SearchQueryCubit();
    const late = failing.search('sea', repository);
    await failing.close();
    repository.fail(new Error('late'));
    await expect(late).resolves.toBeUndefined();
    // Searching after the close must also resolve quietly.
    await expect(failing.search('again', repository)).resolves.toBeUndefined();
    // The state stays at the loading one published before the close; neither the late failure nor
    // the later search replaces it.
    expect(failing.state).toEqual(new SearchResultsUpdated([], true));
  });
});
