/**
 * The two log calls of the app, in the browser's console. A line is written
 * just after the task that logs it, in the order the lines were logged, for
 * the "tab to page" and "splash hand-off" figures: the console (above all
 * with developer tools listening) is slow, and the lines of a page's load
 * start would otherwise stand between a tap and its page, or between the
 * splash screen and the home screen's first frame.
 */

const waiting: string[] = [];

function writeOut(): void {
  for (const line of waiting.splice(0)) console.log(line);
}

function write(line: string): void {
  waiting.push(line);
  if (waiting.length === 1) setTimeout(writeOut, 0);
}

/** The toolkit's debug printer. */
export function debugPrint(line: string): void {
  write(line);
}

/** The plain print call. */
export function print(line: string): void {
  write(line);
}
