/*
 * Tests the parsers and checks that measure Java declarations and compiled references against
 * Android's API signature list, or against Java sources. A small signature text is parsed once
 * into `api`, which most blocks share and none changes. Declarations written the way javap prints
 * them go through `declared` to checkAgainstApi or checkAgainstSources, which return lists of
 * problems, while checkReference returns one problem or null. The last blocks cover trimming the
 * signature list and splitting at commas, where the text and token versions must agree.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAgainstApi,
  checkAgainstSources,
  checkReference,
  parseDescriptor,
  parseJavaSource,
  parseJavap,
  parseReferences,
  parseSignatureFile,
  simpleName,
  splitTopLevel,
  trimSignatureFile,
} from './java_api';
import { type Token, splitArguments, tokenize } from './java_source';

// A few classes in the signature format of Android's api/current.txt.
const apiText = `// Signature format: 2.0
package android.app {

  public class WallpaperManager {
    method @RequiresPermission(android.Manifest.permission.SET_WALLPAPER) public int setStream(java.io.InputStream, android.graphics.Rect, boolean, int) throws java.io.IOException;
    method public static android.app.WallpaperManager getInstance(android.content.Context);
    method public int getWallpaperId(int);
    method protected void onTrimMemory(int);
    field public static final int FLAG_LOCK = 2; // 0x2
    field public static final String WALLPAPER_PREVIEW_META_DATA = "android.wallpaper.preview";
  }

}

package android.view {

  public class View implements android.graphics.drawable.Drawable.Callback {
    ctor public View(android.content.Context);
    method public void setX(float);
    field public static final int GONE = 8; // 0x8
  }

  @UiThread public abstract class ViewGroup extends android.view.View implements android.view.ViewManager android.view.ViewParent {
    ctor public ViewGroup(android.content.Context);
    method public void addView(android.view.View, android.view.ViewGroup.LayoutParams);
  }

  public static class ViewGroup.LayoutParams {
    ctor public ViewGroup.LayoutParams(int, int);
  }

  public interface ViewManager {
    method public void removeView(android.view.View);
  }

  public interface ViewParent {
  }

}

package java.util {

  public class HashMap<K, V> extends java.util.AbstractMap<K,V> implements java.lang.Cloneable java.util.Map<K,V> java.io.Serializable {
    ctor public HashMap();
    method @Nullable public V put(K, V);
  }

  public abstract class AbstractMap<K, V> implements java.util.Map<K,V> {
  }

  public interface Map<K, V> {
    method @Nullable public V get(Object);
  }

}

package java.lang {

  public abstract class Enum<E extends java.lang.Enum<E>> implements java.lang.Comparable<E> java.io.Serializable {
    method public static <T extends java.lang.Enum<T>> T valueOf(@NonNull Class<T>, @NonNull String);
  }

  public class Thread implements java.lang.Runnable {
    method public static void sleep(long) throws java.lang.InterruptedException;
  }

}
`;
/**
 * Keyed by full class name, with nested classes joined by a dot, as in
 * `android.view.ViewGroup.LayoutParams`. It is parsed while the file loads, so an error thrown
 * here stops every test in the file.
 */
const api = parseSignatureFile(apiText);

// The same classes as javap prints the small declarations of them.
const declared = (body: string, header = 'public class android.app.WallpaperManager') =>
  [...parseJavap(`Compiled from "X.java"\n${header} {\n${body}\n}\n`).values()][0];

describe('signature file', () => {
  it('reads classes, members, generics, constants and space-separated supertypes', () => {
    const manager = api.get('android.app.WallpaperManager');
    // The annotation in front, with its own dotted argument in parentheses, and the throws clause
    // behind must not end up in the parameters or the type.
    expect(manager?.members).toContainEqual({
      kind: 'method',
      name: 'setStream',
      params: ['java.io.InputStream', 'android.graphics.Rect', 'boolean', 'int'],
      type: 'int',
      isStatic: false,
      visibility: 'public',
    });
    // A constant's value is kept as source text, so the number 2 is the string '2', and the `//
    // 0x2` remark after the semicolon is dropped.
    expect(manager?.members).toContainEqual(
      expect.objectContaining({ name: 'FLAG_LOCK', type: 'int', isStatic: true, value: '2' }),
    );
    // The list writes `String` without its package, and the parser completes it to
    // java.lang.String so that it can match javap's full names. The value keeps its quotes, which
    // tells a string constant from a number.
    expect(manager?.members).toContainEqual(
      expect.objectContaining({
        name: 'WALLPAPER_PREVIEW_META_DATA',
        type: 'java.lang.String',
        value: '"android.wallpaper.preview"',
      }),
    );
    // The superclass comes first, then the interfaces. The list separates interfaces with spaces
    // where Java source uses commas, so a split at commas would read the two as one name.
    expect(api.get('android.view.ViewGroup')?.supertypes).toEqual([
      'android.view.View',
      'android.view.ViewManager',
      'android.view.ViewParent',
    ]);
    expect(api.get('android.view.ViewGroup.LayoutParams')?.members).toEqual([
      expect.objectContaining({ kind: 'ctor', params: ['int', 'int'] }),
    ]);
    // A type variable with a bound is read as that bound, without its type arguments: `T extends
    // java.lang.Enum<T>` gives java.lang.Enum, and `Class<T>` gives java.lang.Class. Compiled code
    // names the same erased types, so the two can be compared.
    expect(api.get('java.lang.Enum')?.members[0]).toMatchObject({
      name: 'valueOf',
      params: ['java.lang.Class', 'java.lang.String'],
      type: 'java.lang.Enum',
      isStatic: true,
    });
    // K and V have no bound and belong to the class, so they become `*`, which the reference
    // checks further down match with java.lang.Object. Index 1 is used because the constructor
    // comes first.
    expect(api.get('java.util.HashMap')?.members[1]).toMatchObject({
      name: 'put',
      params: ['*', '*'],
      type: '*',
    });
  });
});

describe('declarations measured against the API', () => {
  it('passes members that are there, also when inherited or on an interface', () => {
    // The members come from different places: the constructor from ViewGroup, GONE and setX from
    // View, and removeView from the interface ViewManager. The declaration names ViewParent but
    // not ViewManager, so the search has to follow the supertypes in the API list, and a
    // declaration may leave some of them out.
    const view = declared(
      `  public static final int GONE = 8;\n  public android.view.ViewGroup(android.content.Context);\n  public void setX(float);\n  public void removeView(android.view.View);`,
      'public abstract class android.view.ViewGroup extends android.view.View implements android.view.ViewParent',
    );
    expect(view && checkAgainstApi(view, api)).toEqual([]);
  });

  // Name and parameter types decide which member is meant, so an error in either reads as "not in
  // the API". Return type, static, visibility and constant value are compared after a match, and
  // those messages say what the API has.
  it.each([
    [
      'a wrong method name',
      'public int getWallpaperID(int);',
      'method android.app.WallpaperManager.getWallpaperID(int) is not in the API',
    ],
    [
      'a wrong parameter type',
      'public int getWallpaperId(long);',
      'method android.app.WallpaperManager.getWallpaperId(long) is not in the API',
    ],
    [
      'a wrong return type',
      'public void getWallpaperId(int);',
      'method android.app.WallpaperManager.getWallpaperId(int) has type int, not void',
    ],
    [
      'a static method declared as an instance one',
      'public android.app.WallpaperManager getInstance(android.content.Context);',
      'method android.app.WallpaperManager.getInstance(android.content.Context) is static',
    ],
    [
      'a protected method declared public',
      'public void onTrimMemory(int);',
      'method android.app.WallpaperManager.onTrimMemory(int) is protected, not public',
    ],
    [
      'a wrong constant value',
      'public static final int FLAG_LOCK = 4;',
      'field android.app.WallpaperManager.FLAG_LOCK is 2, not 4',
    ],
    [
      'a missing constant',
      'public static final int FLAG_HOME = 1;',
      'field android.app.WallpaperManager.FLAG_HOME is not in the API',
    ],
    [
      'a constructor the class lacks',
      'public android.app.WallpaperManager();',
      'ctor android.app.WallpaperManager.WallpaperManager() is not in the API',
    ],
  ])('reports %s', (_, member, problem) => {
    const decl = declared(`  ${member}`);
    // `declared` gives undefined when nothing was parsed. That undefined then fails toEqual, so a
    // declaration the parser cannot read does not pass unnoticed. The list has exactly one entry,
    // which means that one mistake must not cause further messages.
    expect(decl && checkAgainstApi(decl, api)).toEqual([problem]);
  });

  it('reports a supertype the real class does not have, and a class the list lacks', () => {
    // Both classes exist in the list, so the message can only come from the relation between them.
    // The empty body keeps member checks out of the result.
    const wrongParent = declared(
      '',
      'public class android.view.ViewGroup extends android.app.WallpaperManager',
    );
    expect(wrongParent && checkAgainstApi(wrongParent, api)).toEqual([
      'class android.view.ViewGroup does not extend or implement android.app.WallpaperManager',
    ]);
    const unknown = declared('', 'public class android.app.Wallpaper');
    expect(unknown && checkAgainstApi(unknown, api)).toEqual([
      'class android.app.Wallpaper is not in the API list',
    ]);
  });

  it('reads an enum from javap without the compiler-made values and valueOf', () => {
    // javap writes the nested class with a dollar sign, and the parsed name has a dot, like the
    // names in the signature list. The header says `final class`, so the Enum supertype is what
    // marks it as an enum.
    const decls =
      parseJavap(`public final class android.graphics.Bitmap$CompressFormat extends java.lang.Enum<android.graphics.Bitmap$CompressFormat> {
  public static final android.graphics.Bitmap$CompressFormat PNG;
  public static android.graphics.Bitmap$CompressFormat[] values();
  public static android.graphics.Bitmap$CompressFormat valueOf(java.lang.String);
}`);
    // The whole declaration is compared, so a `values` or `valueOf` left among the members would
    // fail here.
    expect(decls.get('android.graphics.Bitmap.CompressFormat')).toEqual({
      name: 'android.graphics.Bitmap.CompressFormat',
      kind: 'enum',
      supertypes: ['java.lang.Enum'],
      members: [
        expect.objectContaining({
          kind: 'field',
          name: 'PNG',
          type: 'android.graphics.Bitmap.CompressFormat',
        }),
      ],
    });
  });
});

describe('references of compiled code', () => {
  // In a descriptor each `[` adds one array dimension, `L...;` encloses a class name, and single
  // letters stand for primitive types. So `[[J` is long[][] and the closing `Z` is boolean. A
  // field's descriptor has no parentheses, so `I` gives no parameters and the type int.
  it.each([
    ['()V', { params: [], type: 'void' }],
    ['(Ljava/lang/String;I)[B', { params: ['java.lang.String', 'int'], type: 'byte[]' }],
    [
      '([[JLandroid/graphics/Bitmap$CompressFormat;)Z',
      { params: ['long[][]', 'android.graphics.Bitmap.CompressFormat'], type: 'boolean' },
    ],
    ['I', { params: [], type: 'int' }],
  ])('reads the descriptor %s', (descriptor, expected) => {
    expect(parseDescriptor(descriptor)).toEqual(expected);
  });

  it('finds references in a constant pool, skipping array methods', () => {
    // The readable part after `//` holds the owner, name and descriptor; the numbers before it
    // point to other pool entries. A constructor's name is quoted there and loses its quotes. The
    // last line calls clone on an array type, which has no class of its own to look up.
    const refs = parseReferences(`
   #7 = Methodref          #8.#9          // java/lang/Thread.sleep:(J)V
   #9 = InterfaceMethodref #10.#11        // java/util/Map.get:(Ljava/lang/Object;)Ljava/lang/Object;
  #12 = Fieldref           #13.#14        // android/view/View.GONE:I
  #15 = Methodref          #16.#17        // java/util/HashMap."<init>":()V
  #18 = Methodref          #19.#20        // "[Lcom/lumatile/X;".clone:()Ljava/lang/Object;`);
    // The descriptor is kept unparsed and printed right after the name, so `GONEI` is the field
    // GONE followed by the descriptor I.
    expect(refs.map((r) => `${r.kind} ${r.owner}.${r.name}${r.descriptor}`)).toEqual([
      'Methodref java.lang.Thread.sleep(J)V',
      'InterfaceMethodref java.util.Map.get(Ljava/lang/Object;)Ljava/lang/Object;',
      'Fieldref android.view.View.GONEI',
      'Methodref java.util.HashMap.<init>()V',
    ]);
  });

  // The last column is null where the member must be found. HashMap.get is found on a supertype,
  // put matches Object against its `*` parameters, and valueOf matches by the bound of its type
  // variable. The remaining rows have a wrong parameter list, an unknown method and an unknown
  // class.
  it.each([
    ['java.lang.Thread', 'sleep', '(J)V', null],
    ['java.util.HashMap', 'put', '(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;', null],
    ['java.util.HashMap', 'get', '(Ljava/lang/Object;)Ljava/lang/Object;', null],
    ['java.lang.Enum', 'valueOf', '(Ljava/lang/Class;Ljava/lang/String;)Ljava/lang/Enum;', null],
    ['java.util.HashMap', '<init>', '()V', null],
    [
      'java.lang.Thread',
      'sleep',
      '(JI)V',
      'method java.lang.Thread.sleep(long, int) is not in the API',
    ],
    [
      'java.lang.Thread',
      'onSpinWait',
      '()V',
      'method java.lang.Thread.onSpinWait() is not in the API',
    ],
    [
      'java.lang.StringBuilder',
      '<init>',
      '()V',
      'class java.lang.StringBuilder is not in the API list',
    ],
  ])('checks %s.%s%s', (owner, name, descriptor, problem) => {
    expect(checkReference({ kind: 'Methodref', owner, name, descriptor }, api)).toBe(problem);
  });
});

describe('Java sources', () => {
  // The unbalanced braces in the comments, the string, the char and the constructor body's "}"
  // would shift the end of a method or class if they were counted. A member of Inner would then
  // pass for one of PluginCall, or later members would be lost.
  const pluginCall = parseJavaSource(
    `package com.getcapacitor;
import org.json.JSONObject;
/** Braces in comments { and strings do not count. */
public class PluginCall {
    public static final String CALLBACK_ID_DANGLING = "http://x/{"; // a "quote" {
    private final String callbackId;
    public PluginCall(MessageHandler msgHandler, String pluginId) { this.callbackId = "}"; }
    public String getString(String name) { return getString(name, null); }
    @Nullable
    public String getString(String name, @Nullable String defaultValue) { char c = '{'; return null; }
    public void reject(String msg, Exception ex) { }
    private void secret() { }
    public class Inner { public void hidden() { } }
}`,
    'com.getcapacitor',
  );
  const plugin = parseJavaSource(
    `package com.getcapacitor;
public class Plugin {
    protected void notifyListeners(String eventName, JSObject data) { }
    public Bridge getBridge() { return bridge; }
}`,
    'com.getcapacitor',
  );
  // Keyed by simple name because the sources write types without their package. The flatMap leaves
  // out a class that did not parse, and the tests on that class then fail.
  const sources = new Map(
    [pluginCall, plugin].flatMap((c) => (c ? [[simpleName(c.name), c] as const] : [])),
  );

  it('reads public and protected members, not private ones or those of nested classes', () => {
    expect(pluginCall?.members.map((m) => `${m.name}(${m.params.join(',')}) ${m.type}`)).toEqual([
      '<init>(MessageHandler,String) ',
      'getString(String) String',
      'getString(String,String) String',
      'reject(String,Exception) void',
      'CALLBACK_ID_DANGLING() String',
    ]);
  });

  it('gives a class without constructors the public default one', () => {
    // Java adds a constructor without parameters to a class that declares none, with the same
    // access as the class. Plugin is public, so a declaration with a public constructor has to
    // match.
    expect(plugin?.members).toContainEqual(expect.objectContaining({ kind: 'ctor', params: [] }));
  });

  // The declarations use full names and the sources simple ones, so types are compared by their
  // last part: java.lang.String matches String. The messages show this, with full names for the
  // declared parameters and simple ones for the differing types.
  it.each([
    ['public java.lang.String getString(java.lang.String, java.lang.String);', []],
    [
      'public java.lang.String getString(java.lang.String, int);',
      ['method com.getcapacitor.PluginCall.getString(java.lang.String, int) is not in the sources'],
    ],
    [
      'public java.lang.Object getString(java.lang.String);',
      [
        'method com.getcapacitor.PluginCall.getString(java.lang.String) has type String, not Object',
      ],
    ],
    [
      'public void resolve();',
      ['method com.getcapacitor.PluginCall.resolve() is not in the sources'],
    ],
  ])('measures %s against them', (member, problems) => {
    const decl = declared(`  ${member}`, 'public class com.getcapacitor.PluginCall');
    expect(decl && checkAgainstSources(decl, sources)).toEqual(problems);
  });

  it('tells a protected member declared public', () => {
    const decl = declared(
      '  public void notifyListeners(java.lang.String, com.getcapacitor.JSObject);',
      'public class com.getcapacitor.Plugin',
    );
    // Visibility has to agree as well: code outside the package and the subclasses would compile
    // against the public declaration and be refused access at run time.
    expect(decl && checkAgainstSources(decl, sources)).toEqual([
      'method com.getcapacitor.Plugin.notifyListeners(java.lang.String, com.getcapacitor.JSObject) is protected, not public',
    ]);
  });
});

describe('trimming the signature file', () => {
  it('keeps the wanted classes and their supertypes, in their packages', () => {
    // The trimmed text goes through the parser again, which shows that the package and class
    // blocks around the kept parts are still well formed.
    const trimmed = parseSignatureFile(trimSignatureFile(apiText, ['android.view.ViewGroup']));
    // Supertypes are kept, but a class that is named only as a parameter type is not: addView
    // takes a ViewGroup.LayoutParams, and that class is gone. View's own interface,
    // Drawable.Callback, is not in the list to begin with, and that is no error.
    expect([...trimmed.keys()].sort()).toEqual([
      'android.view.View',
      'android.view.ViewGroup',
      'android.view.ViewManager',
      'android.view.ViewParent',
    ]);
    // A class kept as a supertype stays whole, since inherited members are looked up in it.
    expect(trimmed.get('android.view.View')).toEqual(api.get('android.view.View'));
  });
});

describe('splitting at top-level commas, in text and in tokens alike', () => {
  // Commas inside angle brackets or parentheses do not split. An empty part between two commas is
  // kept, so later parts keep their position, while a comma at the end adds no part and blank text
  // gives no parts at all.
  it.each([
    ['int, java.lang.String', ['int', 'java.lang.String']],
    ['java.util.Map<K, V>, int[]', ['java.util.Map<K, V>', 'int[]']],
    [
      'Foo<Bar<A, B>, C> x, @Range(from = 0, to = 9) int y',
      ['Foo<Bar<A, B>, C> x', '@Range(from = 0, to = 9) int y'],
    ],
    ['a, , b', ['a', '', 'b']],
    ['a,', ['a']],
    ['a,  ', ['a']],
    ['  ', []],
    ['', []],
  ])('%j -> %j', (text, parts) => {
    expect(splitTopLevel(text)).toEqual(parts);
    // The same parts from the tokens, each written as its tokens' texts.
    const words = (part: readonly Token[]) => part.map((t) => t.text).join(' ');
    const tokens = tokenize(text);
    const fromTokens = splitArguments(tokens, 0, tokens.length);
    // splitArguments returns index pairs into the token list, with the end not included, which is
    // why they go straight into slice. Joining the token texts with single spaces removes
    // differences in spacing, so both sides can be compared as strings.
    expect(fromTokens.map(([from, to]) => words(tokens.slice(from, to)))).toEqual(
      parts.map((part) => words(tokenize(part))),
    );
  });

  it('does not split at a comma inside a string literal token', () => {
    // The literal "a, b" is one token, so the comma in it is never seen as a separator. The comma
    // before 2 is the one that splits.
    const tokens = tokenize('call.getString("a, b"), 2');
    expect(splitArguments(tokens, 0, tokens.length)).toHaveLength(2);
  });
});
