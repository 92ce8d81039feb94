/** On the web both log calls write to the browser's console, one line each. */

/** The toolkit's debug printer. */
export function debugPrint(line: string): void {
  console.log(line);
}

/** The plain print call. */
export function print(line: string): void {
  console.log(line);
}
