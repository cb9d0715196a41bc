// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkContract } from './contract';
import { filesUnder, pluginSourcesDir, repoRoot } from './java_build';

// One small plugin on both sides: the interface and its name in one file, the calls in another.
const fixtureDir = join(repoRoot, 'scripts/android/__contract_fixture__');

/**
 * Cases change this text by exact substring, so its spelling and spacing are part of the tests.
 * `setFrame(` and `'Frame'` each occur once, and `  clear()` with its two leading spaces marks the
 * place where the `reset` method goes in.
 */
const definitions = `export interface FramePlugin {
  setFrame(options: { path: string; target: string }): Promise<{ applied: boolean }>;
  clear(): Promise<void>;
}
export const framePluginName = 'Frame';
`;

/**
 * Line positions count here. Expected messages name adapter.ts:4 for the registerPlugin call and
 * adapter.ts:7 for the setFrame call, so a line added or removed above either one breaks those
 * cases. The plugin name is an imported constant, so its value has to be found in the definitions
 * text.
 */
const adapter = `import { registerPlugin } from '@capacitor/core';
import { type FramePlugin, framePluginName } from './definitions';

const plugin = registerPlugin<FramePlugin>(framePluginName);

export async function setFrame(path: string): Promise<boolean> {
  return (await plugin.setFrame({ path, target: 'home' })).applied;
}
export async function clear(): Promise<void> {
  await plugin.clear();
}
`;

// Comments, strings and a char that holds a quote, none of which may count as code.
const javaPlugin = `package app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Reads call.getString("ghost") in a comment only. @PluginMethod public void ghost(PluginCall c) */
@CapacitorPlugin(name = "Frame")
public class FramePlugin extends Plugin {
    private final Frames frames = new Frames();

    @PluginMethod
    public void setFrame(PluginCall call) {
        String path = call.getString("path");
        if (path == null) {
            call.reject("A path is needed");
            return;
        }
        apply(call, path);
    }

    private void apply(PluginCall pending, String path) {
        String target = pending.getString("target", "home");
        JSObject ret = new JSObject();
        ret.put("applied", frames.set(path, target));
        pending.resolve(ret);
    }

    @PluginMethod
    public void clear(PluginCall call) {
        char quote = '"';
        String note = "call.getString(\\"quoted\\") " + quote;
        // call.getBoolean("old");
        frames.clear(note);
        call.resolve();
    }
}
`;

/**
 * The commented line names GhostPlugin, not FramePlugin, so an edit of
 * `registerPlugin(FramePlugin.class);` hits the real call alone. That call stands before
 * super.onCreate because BridgeActivity builds its bridge there from the plugins registered so
 * far.
 */
const mainActivity = `package app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // registerPlugin(GhostPlugin.class);
        registerPlugin(FramePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
`;

/**
 * The source texts of one run, kept together so that a case can change one or two of them and
 * leave the rest in agreement. Whatever problem is then reported comes from that change.
 */
interface Fixture {
  definitions: string;
  adapter: string;
  /**
   * Read as text and not compiled, so it may use Frames without defining it, and a case may put in
   * a call such as `frames.answer()` freely.
   */
  javaPlugin: string;
  mainActivity: string;
}

/**
 * Shared by the fixture tests below. A change must return a new object, as the cases do with
 * `...f`; writing into this one would carry over into later tests.
 */
const base: Fixture = { definitions, adapter, javaPlugin, mainActivity };

/** `text` with `from` replaced; fails when `from` is not there, so no case passes by accident. */
function edit(text: string, from: string, to: string): string {
  if (!text.includes(from)) throw new Error(`the fixture has no "${from}"`);
  return text.split(from).join(to);
}

/**
 * Goes through the same checkContract as the real tree, so the cases cover both readers and the
 * comparison together, not the comparison alone.
 */
function problemsOf(fixture: Fixture): readonly string[] {
  // The root stays the real repository because checkContract reads Capacitor's Plugin.java from
  // its node_modules; without the installed packages even the fixture tests throw. The override
  // keys are joined from fixtureDir, while the messages print the same files relative to the root.
  return checkContract({
    root: repoRoot,
    java: [
      { path: 'app/FramePlugin.java', text: fixture.javaPlugin },
      { path: 'app/MainActivity.java', text: fixture.mainActivity },
    ],
    tsDir: fixtureDir,
    tsOverrides: new Map([
      [join(fixtureDir, 'definitions.ts'), fixture.definitions],
      [join(fixtureDir, 'adapter.ts'), fixture.adapter],
    ]),
  }).problems;
}

describe('the plugin contract', () => {
  // Look-alikes that counted as code would surface as problems. `call.getBoolean("old")` would
  // make `old` an option of clear that TypeScript never sends, and the ghost method in the doc
  // comment would be one that Java offers and TypeScript does not declare.
  it('passes the fixture as written, with its commented and quoted look-alikes ignored', () => {
    expect(problemsOf(base)).toEqual([]);
  });

  // Each case holds a title, a change to the base fixture and the full list of problems it must
  // cause. A renamed method gives two messages because both directions are compared: once
  // TypeScript says applyFrame, Java lacks applyFrame and TypeScript lacks setFrame. The keys of a
  // method found on one side only are not compared, so no option or result messages follow.
  const cases: Array<[string, (f: Fixture) => Fixture, string[]]> = [
    [
      'a TypeScript method renamed while Java keeps the old name',
      (f) => ({
        ...f,
        definitions: edit(f.definitions, 'setFrame(', 'applyFrame('),
        adapter: edit(f.adapter, 'plugin.setFrame(', 'plugin.applyFrame('),
      }),
      [
        `plugin "Frame", method applyFrame: TypeScript's FramePlugin declares it, but Java's FramePlugin has no @PluginMethod applyFrame`,
        `plugin "Frame", method setFrame: Java's FramePlugin offers it with @PluginMethod, but TypeScript's FramePlugin does not declare it`,
      ],
    ],
    [
      'a Java result key the TypeScript reads under another name',
      (f) => ({
        ...f,
        definitions: edit(f.definitions, '{ applied: boolean }', '{ done: boolean }'),
        adapter: edit(f.adapter, '.applied', '.done'),
      }),
      [
        `plugin "Frame", method setFrame, result "done": TypeScript reads it, but Java's FramePlugin never answers it (answers: applied)`,
        `plugin "Frame", method setFrame, result "applied": Java's FramePlugin answers it, but TypeScript's FramePlugin does not declare it (declares: done)`,
      ],
    ],
    [
      'an option key Java reads (in the helper it hands the call to) that TypeScript never sends',
      (f) => ({ ...f, javaPlugin: edit(f.javaPlugin, '"target", "home"', '"screen", "home"') }),
      [
        `plugin "Frame", method setFrame, option "screen": Java reads it, but TypeScript's FramePlugin never sends it (sends: path, target)`,
        `plugin "Frame", method setFrame, option "target": TypeScript sends it, but Java's FramePlugin never reads it (reads: path, screen)`,
      ],
    ],
    [
      'an optional option Java reads that no call sends',
      (f) => ({
        ...f,
        definitions: edit(f.definitions, 'target: string', 'target?: string'),
        adapter: edit(f.adapter, "{ path, target: 'home' }", '{ path }'),
      }),
      [
        `plugin "Frame", method setFrame, option "target": Java reads it, but no call sends it (scripts/android/__contract_fixture__/adapter.ts:7)`,
      ],
    ],
    [
      'a method TypeScript declares that Java lacks',
      (f) => ({
        ...f,
        definitions: edit(f.definitions, '  clear()', '  reset(): Promise<void>;\n  clear()'),
      }),
      [
        `plugin "Frame", method reset: TypeScript's FramePlugin declares it, but Java's FramePlugin has no @PluginMethod reset`,
      ],
    ],
    [
      'a missing @CapacitorPlugin annotation',
      (f) => ({ ...f, javaPlugin: edit(f.javaPlugin, '@CapacitorPlugin(name = "Frame")\n', '') }),
      [
        `FramePlugin extends Plugin but has no @CapacitorPlugin(name = "...") annotation`,
        `plugin "Frame" (registerPlugin<FramePlugin> at scripts/android/__contract_fixture__/adapter.ts:4): no Java class has @CapacitorPlugin(name = "Frame")`,
      ],
    ],
    ...(
      [
        ['a missing @PluginMethod annotation', ''],
        ['a @PluginMethod annotation commented out', '// @PluginMethod'],
        ['a @PluginMethod annotation in a block comment', '/* @PluginMethod */'],
      ] as const
    ).map(([title, replacement]): [string, (f: Fixture) => Fixture, string[]] => [
      title,
      (f) => ({
        ...f,
        javaPlugin: edit(
          f.javaPlugin,
          '@PluginMethod\n    public void clear',
          `${replacement}\n    public void clear`,
        ),
      }),
      [
        `plugin "Frame", method clear: Java's FramePlugin.clear has no @PluginMethod annotation, so the bridge does not offer it`,
      ],
    ]),
    ...(
      [
        [
          'the registerPlugin line commented out in MainActivity',
          '// registerPlugin(FramePlugin.class);',
        ],
        ['the registerPlugin line in a block comment', '/* registerPlugin(FramePlugin.class); */'],
        ['the registration only in a string', 'String s = "registerPlugin(FramePlugin.class)";'],
      ] as const
    ).map(([title, replacement]): [string, (f: Fixture) => Fixture, string[]] => [
      title,
      (f) => ({
        ...f,
        mainActivity: edit(f.mainActivity, 'registerPlugin(FramePlugin.class);', replacement),
      }),
      [`plugin "Frame": MainActivity's code has no registerPlugin(FramePlugin.class)`],
    ]),
    [
      'the registerPlugin call commented out in TypeScript',
      (f) => ({
        ...f,
        adapter: edit(
          f.adapter,
          'const plugin = registerPlugin<FramePlugin>(framePluginName);',
          '// const plugin = registerPlugin<FramePlugin>(framePluginName);\ndeclare const plugin: FramePlugin;',
        ),
      }),
      [
        `plugin "Frame" (FramePlugin): no registerPlugin<...>("Frame") in the platform code uses it`,
      ],
    ],
    [
      'the plugin registered in TypeScript under another name',
      (f) => ({ ...f, definitions: edit(f.definitions, "'Frame'", "'Frames'") }),
      [
        `plugin "Frames" (registerPlugin<FramePlugin> at scripts/android/__contract_fixture__/adapter.ts:4): no Java class has @CapacitorPlugin(name = "Frames")`,
        `plugin "Frame" (FramePlugin): no registerPlugin<...>("Frame") in the platform code uses it`,
      ],
    ],
    [
      'an answer the reader cannot trace',
      (f) => ({
        ...f,
        javaPlugin: edit(
          f.javaPlugin,
          'pending.resolve(ret);',
          'pending.resolve(frames.answer());',
        ),
      }),
      [
        `plugin "Frame", method setFrame, result "applied": TypeScript reads it, but Java's FramePlugin never answers it (answers: none)`,
        `plugin "Frame", method setFrame: cannot follow the answer in apply: frames.answer()`,
      ],
    ],
  ];

  it.each(cases)('fails for %s, naming the plugin, method or key', (_, mutate, expected) => {
    // Both lists are copied and sorted because the order of the messages does not matter here. An
    // extra, missing or repeated message still fails the case.
    expect([...problemsOf(mutate(base))].sort()).toEqual([...expected].sort());
  });

  // The helper's body, rewritten in other forms Java allows: each must read the same contract.
  const helperBody = `        String target = pending.getString("target", "home");
        JSObject ret = new JSObject();
        ret.put("applied", frames.set(path, target));
        pending.resolve(ret);`;
  // Each text replaces the statements inside `apply`, whose opening line and closing brace stay in
  // the fixture. A form that adds members therefore closes `apply` itself and leaves its own last
  // method open: the answer helper stops after `return made;`, and the constants form stops after
  // `private void unused() {`. The brace that remains closes that method.
  const equivalents: Array<[string, string]> = [
    [
      'the answer built in one chained expression',
      `        String target = pending.getString("target", "home");
        pending.resolve(new JSObject().put("applied", frames.set(path, target)));`,
    ],
    [
      'the answer declared with a chained put',
      `        String target = pending.getString("target", "home");
        JSObject ret = new JSObject().put("applied", frames.set(path, target));
        pending.resolve(ret);`,
    ],
    [
      'the answer made by a helper that returns it',
      `        pending.resolve(answer(frames.set(path, pending.getString("target", "home"))));
    }

    private static JSObject answer(boolean applied) {
        JSObject made = new JSObject();
        made.put("applied", applied);
        return made;`,
    ],
    [
      'keys given as String constants',
      `        String target = pending.getString(TARGET, "home");
        JSObject ret = new JSObject();
        ret.put(APPLIED, frames.set(path, target));
        pending.resolve(ret);
    }

    private static final String TARGET = "target";
    private static final String APPLIED = "applied";

    private void unused() {`,
    ],
    [
      "options read from the call's data object",
      `        JSObject data = pending.getData();
        String target = data.getString("target", "home");
        JSObject ret = new JSObject();
        ret.put("applied", frames.set(path, target));
        pending.resolve(ret);`,
    ],
  ];
  it.each(equivalents)('reads %s', (_, body) => {
    // helperBody has to match the fixture character for character, indentation included, or edit
    // throws before anything is compared.
    const rewritten = { ...base, javaPlugin: edit(base.javaPlugin, helperBody, body) };
    // An empty list means that path, target and applied were all found in the new form, since the
    // loss of any one of them would be reported as never read or never answered.
    expect(problemsOf(rewritten)).toEqual([]);
    // The same form with the key renamed fails, so the pass above is not a blind spot.
    const renamed = {
      ...rewritten,
      javaPlugin: rewritten.javaPlugin.replace('"applied"', '"done"'),
    };
    // This uses toContain because the rename also brings the opposite message, that Java answers
    // `done` and TypeScript does not declare it. In the constants form the replaced text is the
    // value of APPLIED, so the message also shows that the constant is resolved to its value.
    expect(problemsOf(renamed)).toContain(
      `plugin "Frame", method setFrame, result "applied": TypeScript reads it, but Java's FramePlugin never answers it (answers: done)`,
    );
  });

  it('passes the real tree: every plugin the platform code registers agrees with its Java class', () => {
    const java = filesUnder(pluginSourcesDir, '.java').map((path) => ({
      path,
      text: readFileSync(path, 'utf8'),
    }));
    // Without overrides the TypeScript comes from disk, as the Java does, so this test changes its
    // result whenever either side of the real code changes.
    const result = checkContract({ root: repoRoot, java, tsDir: join(repoRoot, 'src/platform') });
    // On failure the diff prints the messages themselves. Agreement alone does not tell what was
    // compared, so `compared` is checked next; its lines have the form `name: method, ...`, and
    // the part before the colon is the plugin name.
    expect(result.problems).toEqual([]);
    // Plugins added later join these; none of these may drop out of the comparison.
    expect(result.compared.map((line) => line.split(':')[0])).toEqual(
      expect.arrayContaining([
        'LumatileFirebase',
        'LumatileNativeAd',
        'LumatileWallpaper',
        'UmpOutdate',
      ]),
    );
  });
});
