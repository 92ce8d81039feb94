// Check: every patched or local Java and Kotlin file parses.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse as parseJava } from 'java-parser';
import Parser from 'tree-sitter';
import Kotlin from 'tree-sitter-kotlin';

import { localNativeFiles, patchedNativeFiles, root } from './files.mjs';

const kotlin = new Parser();
kotlin.setLanguage(Kotlin);

export function parseKotlin(text) {
  return kotlin.parse(text, undefined, { bufferSize: Math.max(32 * 1024, text.length * 2) });
}

/**
 * The first syntax error of a Kotlin tree as "line:column: what", or null: the
 * first error in the text that holds no other, as the parser's recovery may
 * wrap much of a file around the place it went wrong.
 */
function firstKotlinError(node) {
  if (!node.hasError && !node.isMissing) return null;
  for (const c of node.children) {
    const inner = firstKotlinError(c);
    if (inner) return inner;
  }
  if (node.type !== 'ERROR' && !node.isMissing) return null;
  const { row, column } = node.startPosition;
  const what = node.isMissing
    ? `missing ${node.type}`
    : `syntax error near "${node.text.slice(0, 40).split('\n')[0]}"`;
  return `${row + 1}:${column + 1}: ${what}`;
}

/** The syntax error of one file's text, or null when it parses. */
export function syntaxError(file, text) {
  if (file.endsWith('.kt')) return firstKotlinError(parseKotlin(text).rootNode);
  try {
    parseJava(text);
    return null;
  } catch (error) {
    return String(error.message ?? error).split('\n')[0];
  }
}

export function checkParse() {
  const files = [...patchedNativeFiles(), ...localNativeFiles()];
  if (files.length === 0) throw new Error('no Java or Kotlin files found');
  const problems = files.flatMap((file) => {
    const error = syntaxError(file, readFileSync(path.join(root, file), 'utf8'));
    return error ? [`${file}:${error}`] : [];
  });
  return { problems, summary: `${files.length} Java and Kotlin files parse` };
}
