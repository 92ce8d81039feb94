/**
 * The two log calls of the app. On Android the console reaches logcat (tag
 * ReactNativeJS), in release builds too; on the web it is the browser's
 * console. Each call writes its line whole.
 */

/** The toolkit's debug printer. */
export function debugPrint(line: string): void {
  console.log(line);
}

/** The plain print call. */
export function print(line: string): void {
  console.log(line);
}
