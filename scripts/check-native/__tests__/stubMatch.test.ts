/*
 * Feeds short Kotlin stubs, one per case, to `stubProblems` along with a single in-memory source,
 * and looks at the list of problems that comes back. The first table holds differences the matcher
 * must tolerate, so its list is empty; the second holds real mismatches, each reported once at a
 * given line.
 */
import { stubProblems } from '../stubMatch.mjs';

// A source as React Native writes one, and stubs of it.
const SOURCE = `
/** Docs. */
public interface ReadableMap {
  public fun getString(name: String): String?

  public fun keySetIterator(): ReadableMapKeySetIterator
}

public object UIManagerHelper {
  @JvmStatic
  @Deprecated("reactTag is no longer needed", ReplaceWith("getEventDispatcher(context)"))
  public fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? =
      getEventDispatcher(context)

  inline fun <reified R> AsyncFunction(
    name: String,
    // a comment inside the signature
    crossinline body: () -> R
  ): AsyncFunctionComponent {
    return TODO()
  }
}
`;

/**
 * The file name given here comes back at the head of each problem, where the failing cases look
 * for it.
 */
const problems = (stub: string) => stubProblems('Stub.kt', stub, SOURCE);

describe('a stub against its source', () => {
  test.each([
    ['a member copied as it stands', '  public fun getString(name: String): String?'],
    ['a body left out', '  public fun keySetIterator(): ReadableMapKeySetIterator = TODO()'],
    ['other spacing', 'public  fun getString( name : String ) : String?'],
    [
      'a signature over several lines, a comment in the source',
      'inline fun <reified R> AsyncFunction(\n  name: String,\n  crossinline body: () -> R\n): AsyncFunctionComponent = TODO()',
    ],
    [
      'annotations on their own lines',
      '@JvmStatic\n@Deprecated("reactTag is no longer needed", ReplaceWith("getEventDispatcher(context)"))\npublic fun getEventDispatcherForReactTag(context: ReactContext, reactTag: Int): EventDispatcher? = TODO()',
    ],
    [
      'a line that says why it stands in',
      'public interface ReadableMap : Other { // stand-in: simpler',
    ],
  ])('%s: passes', (_name, stub) => {
    expect(problems(stub)).toEqual([]);
  });

  // The last column is the line expected in the report. The lambda case differs on its third line
  // yet expects 1, the line its signature starts on. `getStr` is a prefix of the source's
  // `getString`, so a plain substring search would wrongly accept it.
  test.each([
    ['a nullable return made non-null', 'public fun getString(name: String): String', 1],
    ['a parameter of another type', 'public fun getString(name: Int): String?', 1],
    ['a name cut short', 'public fun getStr', 1],
    ['a member the source lacks', 'public fun getLong(name: String): Long', 1],
    [
      'a lambda of another type',
      'inline fun <reified R> AsyncFunction(\n  name: String,\n  crossinline body: () -> Unit\n): AsyncFunctionComponent',
      1,
    ],
    ['a supertype the source lacks', 'public interface ReadableMap : Other {', 1],
  ])('%s: fails at its line', (_name, stub, line) => {
    // The one-element array also fails a stub reported twice. The pattern is anchored only at the
    // start, so the wording after it may change.
    expect(problems(stub)).toEqual([
      expect.stringMatching(new RegExp(`^Stub\\.kt:${line}: not in its source`)),
    ]);
  });
});
