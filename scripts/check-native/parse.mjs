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

/** The first syntax error of a Kotlin tree as "line:column: what", or null. */
function firstKotlinError(node) {
  if (node.type === 'ERROR' || node.isMissing) {
    const { row, column } = node.startPosition;
    const what = node.isMissing ? `missing ${node.type}` : `unexpected "${node.text.slice(0, 40)}"`;
    return `${row + 1}:${column + 1}: ${what}`;
  }
  if (!node.hasError) return null;
  for (const c of node.children) {
    const error = firstKotlinError(c);
    if (error) return error;
  }
  return null;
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
