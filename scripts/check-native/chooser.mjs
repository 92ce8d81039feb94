// Check: a page's file input is never left waiting. The patched web view hands
// each input to JS and keeps its callback; every way through the Java that
// follows (JS's answer, the chooser it opens, the activity's result) must end
// in an activity started for the result or in the page's answer.
//
// The methods are read as statements (blocks, if/else, try/catch, for, return)
// and every path through each is followed; a path that throws out of a try is
// taken to run its catch block alone. A path may end without either only where
// it leaves through a branch that the method names as not the input's (another
// activity's result, an input already answered).
//
// The chooser's Java is also compiled, against stubs of the Android and React
// Native classes it calls (chooser-stubs/, written from their declarations).
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { STUBS, listFiles, run, scratch, shown } from './build.mjs';
import { root } from './files.mjs';

const DIR =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const CHOOSER = `${DIR}/RNCFileChooser.java`;
const CHROME_CLIENT = `${DIR}/RNCWebChromeClient.java`;

/** The JDK's compiler, installed beside the project (as for the codegen check). */
const JAVAC = 'javac';

const LAUNCH = /\bstartActivityForResult\s*\(/;

/** Each method, the marks a path through it must reach one of, and the branches it may leave by. */
const RULES = [
  { file: CHOOSER, method: 'open', ends: [LAUNCH, /\banswer\s*\(/], excused: [] },
  {
    file: CHOOSER,
    method: 'onActivityResult',
    ends: [/\banswer\s*\(/],
    excused: ['requestCode != REQUEST_CODE'],
  },
  {
    file: CHOOSER,
    method: 'answer',
    ends: [/\bmCallback\.onReceiveValue\s*\(/],
    excused: ['mAnswered'],
  },
  {
    file: CHROME_CLIENT,
    method: 'onShowFileChooser',
    ends: [/dispatchEvent\([^;]*new TopFileChooserEvent\(/],
    excused: [],
  },
  {
    file: CHROME_CLIENT,
    method: 'answerFileChooser',
    ends: [/new RNCFileChooser\([^;]*\)\.open\(/],
    // No callback under this id: the input was answered already.
    excused: ['callback == null'],
  },
];

/** The text with comments removed and string and character literals emptied. */
function code(text) {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*'/g, (m) =>
    m.startsWith('/') ? ' ' : m[0] + m[0],
  );
}

/** The index just past the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '{': '}' };
  const want = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === want && --depth === 0) return i + 1;
  }
  throw new Error(`unbalanced ${text[open]} at ${open}`);
}

/** The body of method `name` (text between its braces), or null. */
function methodBody(text, name) {
  // Calls written as `x.name(` are no declarations; a declaration's parameters are followed by its body.
  const calls = text.replace(new RegExp(`\\.${name}\\s*\\(`, 'g'), (m) => ' '.repeat(m.length));
  for (const match of calls.matchAll(new RegExp(`\\b${name}\\s*\\(`, 'g'))) {
    const paramsEnd = closing(text, match.index + match[0].length - 1);
    const brace = text.indexOf('{', paramsEnd);
    if (brace < 0 || /[;=]/.test(text.slice(paramsEnd, brace))) continue;
    return text.slice(brace + 1, closing(text, brace) - 1);
  }
  return null;
}

/** The statements of a block's text, as a tree. */
function statements(text) {
  const out = [];
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const word = (w) => new RegExp(`^${w}\\b`).test(text.slice(i));
  const statement = () => {
    skipSpace();
    if (text[i] === '{') {
      const end = closing(text, i);
      const body = statements(text.slice(i + 1, end - 1));
      i = end;
      return { kind: 'block', body };
    }
    if (word('if')) {
      const open = text.indexOf('(', i);
      const end = closing(text, open);
      const condition = text.slice(open + 1, end - 1).trim();
      i = end;
      const then = statement();
      skipSpace();
      let otherwise = { kind: 'block', body: [] };
      if (word('else')) {
        i += 4;
        otherwise = statement();
      }
      return { kind: 'if', condition, then, otherwise };
    }
    if (word('for') || word('while')) {
      const open = text.indexOf('(', i);
      i = closing(text, open);
      return { kind: 'loop', body: statement() };
    }
    if (word('try')) {
      i += 3;
      const body = statement();
      const catches = [];
      let final = null;
      for (;;) {
        skipSpace();
        if (word('catch')) {
          i = closing(text, text.indexOf('(', i));
          catches.push(statement());
        } else if (word('finally')) {
          i += 7;
          final = statement();
        } else break;
      }
      return { kind: 'try', body, catches, final };
    }
    // A simple statement: up to its semicolon, outside brackets.
    const start = i;
    let depth = 0;
    for (; i < text.length; i++) {
      if (text[i] === '(' || text[i] === '{') depth++;
      else if (text[i] === ')' || text[i] === '}') depth--;
      else if (text[i] === ';' && depth === 0) break;
    }
    const source = text.slice(start, i).trim();
    i++;
    return { kind: /^return\b/.test(source) ? 'return' : 'simple', source };
  };
  for (skipSpace(); i < text.length; skipSpace()) out.push(statement());
  return out;
}

/**
 * Every path through a list of statements: what it ran (texts) and whether it
 * returned, or left by an excused branch.
 */
function paths(list, excused) {
  let done = [];
  let open = [{ texts: [], returned: false, excused: false }];
  for (const s of list) {
    const next = [];
    for (const p of open) {
      for (const q of through(s, excused)) {
        const joined = {
          texts: [...p.texts, ...q.texts],
          returned: q.returned,
          excused: p.excused || q.excused,
        };
        (joined.returned ? done : next).push(joined);
      }
    }
    open = next;
  }
  return [...done, ...open];
}

function through(s, excused) {
  switch (s.kind) {
    case 'block':
      return paths(s.body, excused);
    case 'if': {
      const excuses = excused.some((c) => s.condition === c);
      const negated = excused.some((c) => s.condition === negate(c));
      const mark = (ps, flag) => ps.map((p) => ({ ...p, excused: p.excused || flag }));
      return [
        ...mark(through(s.then, excused), excuses).map((p) => ({
          ...p,
          texts: [`if (${s.condition})`, ...p.texts],
        })),
        ...mark(through(s.otherwise, excused), negated).map((p) => ({
          ...p,
          texts: [`not (${s.condition})`, ...p.texts],
        })),
      ];
    }
    case 'loop':
      return [{ texts: [], returned: false, excused: false }, ...through(s.body, excused)];
    case 'try': {
      const tried = through(s.body, excused);
      const caught = s.catches.flatMap((c) => through(c, excused));
      const all = [...tried, ...caught];
      if (s.final === null) return all;
      return all.flatMap((p) =>
        through(s.final, excused).map((f) => ({
          texts: [...p.texts, ...f.texts],
          returned: p.returned || f.returned,
          excused: p.excused || f.excused,
        })),
      );
    }
    default:
      return [{ texts: [s.source], returned: s.kind === 'return', excused: false }];
  }
}

/** `a != b` for `a == b` and the other way round; `!x` for `x`. */
function negate(condition) {
  if (condition.includes('!=')) return condition.replace('!=', '==');
  if (condition.includes('==')) return condition.replace('==', '!=');
  return condition.startsWith('!') ? condition.slice(1) : `!${condition}`;
}

/** What one method gets wrong: a description of each path that ends in neither mark. */
export function chooserProblems(text, rule) {
  const body = methodBody(code(text), rule.method);
  if (body === null) return [`${rule.method}: not found`];
  const all = paths(statements(body), rule.excused);
  return all
    .filter((p) => !p.excused && !p.texts.some((t) => rule.ends.some((end) => end.test(t))))
    .map(
      (p) =>
        `${rule.method}: a path ends in neither ${rule.ends.map(String).join(' nor ')}: ${p.texts.join(' → ') || '(empty)'}`,
    );
}

/** javac's complaint about the chooser's Java, or null when it compiles. */
function compileProblem() {
  const files = listFiles(path.join(root, 'scripts/check-native/chooser-stubs'), /\.java$/);
  const nullable = path.join(STUBS, 'androidx/annotation/Nullable.java');
  const classes = path.join(scratch(), 'chooser');
  mkdirSync(classes, { recursive: true });
  const error = run(JAVAC, [
    '-d',
    classes,
    '-proc:none',
    '-nowarn',
    ...files,
    nullable,
    path.join(root, CHOOSER),
  ]);
  return error === null ? null : `javac:\n${shown(error)}`;
}

export function checkChooser() {
  const problems = RULES.flatMap((rule) =>
    chooserProblems(readFileSync(path.join(root, rule.file), 'utf8'), rule).map(
      (problem) => `${path.basename(rule.file)} ${problem}`,
    ),
  );
  const compiled = compileProblem();
  if (compiled !== null) problems.push(compiled);
  return {
    problems,
    summary: `RNCFileChooser compiles, and every path of ${RULES.length} file chooser methods ends in a started activity or the page's answer`,
  };
}
