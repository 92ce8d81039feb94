// How a stub's declarations are matched against the source they come from
// (see stubs.mjs): each declaration, its body left out and joined across its
// lines, must stand whole in the source, spaces and comments aside.

const STAND_IN = /\/\/ stand-in: \S/;

/** Text with comments and all white space taken out. */
function squeezed(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:"])\/\/.*$/gm, '$1')
    .replace(/\s+/g, '');
}

/** A declaration's text, its body left out; null for what declares nothing. */
function declaration(line) {
  const text = line.trim();
  if (/^[})\]]+[;,]?$/.test(text) || /^get\(\) =/.test(text)) return null;
  return text
    .replace(/\s*\{ return [^}]*; \}$/, '')
    .replace(/\s*=\s*TODO\(\)$/, '')
    .replace(/\s*\{\s*\}$/, '')
    .replace(/\s*\{$/, '')
    .replace(/;$/, '');
}

/** What may follow a whole declaration in squeezed text: its body, the next member, the end. */
const FOLLOWS =
  /^($|[{=;}),@]|(public|private|protected|internal|override|open|abstract|final|static|fun|val|var|class|interface|object|enum|annotation|inline|const|init|constructor|companion|get\(|set\(|return|void|boolean|int|long|float|double))/;

/**
 * Whether `decl` stands whole in the squeezed source `body`: as a run of its
 * text followed by what may end a declaration, so that `String` does not
 * pass for `String?`, nor `getStr` for `getString`. An annotation may also
 * be followed by the type it annotates.
 */
function standsIn(body, decl) {
  const annotation = decl.startsWith('@');
  for (let at = body.indexOf(decl); at >= 0; at = body.indexOf(decl, at + 1)) {
    const rest = body.slice(at + decl.length);
    if (FOLLOWS.test(rest) || (annotation && /^[A-Z]/.test(rest))) return true;
  }
  return false;
}

/**
 * A stub's declarations, each as one text with the line it starts on: the
 * lines of a signature or annotation that spans several are joined until its
 * parentheses close and it ends in neither a colon nor a comma. Declarations with a stand-in line among them are left out.
 */
function declarations(stub) {
  const out = [];
  let pending = null;
  stub.split('\n').forEach((line, i) => {
    const text = line.trim();
    if (pending === null && (text === '' || /^(\/\/|\*|\/\*|package |import )/.test(text))) return;
    pending ??= { line: i + 1, text: '', standIn: false };
    pending.text += ` ${text.replace(/\s*\/\/ stand-in: .*$/, '')}`;
    pending.standIn ||= STAND_IN.test(line);
    const depth = [...pending.text].reduce((d, c) => d + (c === '(' ? 1 : c === ')' ? -1 : 0), 0);
    // Open parentheses, or a line that ends in a colon or comma: the declaration goes on.
    if (depth > 0 || /[:,]$/.test(pending.text)) return;
    if (!pending.standIn) out.push(pending);
    pending = null;
  });
  return out;
}

/** What one stub's declarations get wrong against its source text, as lines. */
export function stubProblems(file, stub, source) {
  const body = squeezed(source);
  return declarations(stub).flatMap(({ line, text }) => {
    const decl = declaration(text);
    if (decl === null || standsIn(body, squeezed(decl))) return [];
    return [`${file}:${line}: not in its source: ${text.trim()}`];
  });
}
