// Console messages written out as Chromium writes them for the app (the text an
// Android web view hands on), so that the web build's log reads as the phone's:
// every argument as text, one blank between them.
// Nothing here may throw into the page: a value that fails to be written out
// (a getter or a toString that throws, an array too long) gives the empty text,
// as it does in Chromium.

/** Arrays give their items, this many in all; more, and the argument is left out. */
const ARRAY_ITEMS = 10000;
/** Arrays within arrays, this deep; deeper, and the argument is left out. */
const ARRAY_DEPTH = 32;

/** The brand checks of the platform's own types, which no page can change. */
function is(check: () => unknown): boolean {
  try {
    check();
    return true;
  } catch {
    return false;
  }
}

const regExpSource = Object.getOwnPropertyDescriptor(RegExp.prototype, 'source')!.get!;
const isDate = (value: object) => is(() => Date.prototype.getTime.call(value));
const isRegExp = (value: object) => is(() => regExpSource.call(value));
const errorCheck = (Error as unknown as { isError?: (value: unknown) => boolean }).isError;
const isError = (value: object) =>
  errorCheck !== undefined
    ? errorCheck(value)
    : is(() => {
        if (Object.prototype.toString.call(value) !== '[object Error]') throw new TypeError();
      });

/** A boxed primitive's value (new Number(3) is 3), or the value itself. */
function unboxed(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  for (const valueOf of [
    BigInt.prototype.valueOf,
    Boolean.prototype.valueOf,
    Number.prototype.valueOf,
    String.prototype.valueOf,
    Symbol.prototype.valueOf,
  ] as ((this: unknown) => unknown)[]) {
    try {
      return valueOf.call(value);
    } catch {
      // Not this kind of box.
    }
  }
  return value;
}

const symbolText = (symbol: symbol) => `Symbol(${symbol.description ?? ''})`;

interface Budget {
  items: number;
  readonly open: unknown[];
}

function valueText(raw: unknown, budget: Budget): string {
  const value = unboxed(raw);
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'symbol') return symbolText(value);
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return arrayText(value, budget);
  if (isDate(value) || isError(value) || isRegExp(value)) return String(value);
  return Object.prototype.toString.call(value);
}

function arrayText(array: readonly unknown[], budget: Budget): string {
  // An array that contains itself gives nothing where it recurs.
  if (budget.open.includes(array)) return '';
  if (array.length > budget.items || budget.open.length > ARRAY_DEPTH) {
    throw new RangeError('too large to write out');
  }
  budget.items -= array.length;
  budget.open.push(array);
  const items: string[] = [];
  for (let i = 0; i < array.length; i += 1) {
    const item = array[i];
    items.push(item === null || item === undefined ? '' : valueText(item, budget));
  }
  budget.open.pop();
  return items.join(',');
}

/** One console argument as text; the empty text when writing it out fails. */
export function argumentText(value: unknown): string {
  try {
    return valueText(value, { items: ARRAY_ITEMS, open: [] });
  } catch {
    return '';
  }
}

/** A console call's arguments as one message. */
export function messageText(args: readonly unknown[]): string {
  const parts = args.map(argumentText);
  try {
    return parts.join(' ');
  } catch {
    // Longer than a string can be: what fits.
    return parts.map((part) => part.slice(0, 1 << 20)).join(' ');
  }
}

/** The built-ins of the page's own realm that a value is compared with. */
export interface PageIntrinsics {
  readonly objectToString: unknown;
  readonly errorToString: unknown;
}

/** A property's value where it is a plain value, on the object or its prototypes; never runs a getter. */
function dataProperty(object: object, key: PropertyKey): unknown {
  let at: object | null = object;
  for (let depth = 0; at !== null && depth < 1000; depth += 1) {
    const own = Object.getOwnPropertyDescriptor(at, key);
    if (own !== undefined) return 'value' in own ? own.value : undefined;
    at = Object.getPrototypeOf(at) as object | null;
  }
  return undefined;
}

function builtinTag(value: object): string {
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'function') return 'Function';
  if (isError(value)) return 'Error';
  if (isDate(value)) return 'Date';
  if (isRegExp(value)) return 'RegExp';
  return 'Object';
}

function objectText(value: object, page: PageIntrinsics): string {
  const toString = dataProperty(value, 'toString');
  if (isError(value) || toString === page.errorToString) {
    const name = dataProperty(value, 'name');
    const message = dataProperty(value, 'message');
    const nameText = typeof name === 'string' ? name : '';
    const messageText = typeof message === 'string' ? message : '';
    if (nameText === '') return messageText;
    return messageText === '' ? nameText : `${nameText}: ${messageText}`;
  }
  if (toString === page.objectToString) {
    const made = dataProperty(value, 'constructor');
    const name = typeof made === 'function' ? dataProperty(made, 'name') : undefined;
    if (typeof name === 'string' && name !== '') return `#<${name}>`;
  }
  const tag = dataProperty(value, Symbol.toStringTag);
  return `[object ${typeof tag === 'string' ? tag : builtinTag(value)}]`;
}

/**
 * A rejected promise's reason as Chromium writes it after "Uncaught (in
 * promise) ": without running any of the page's code.
 */
export function reasonText(reason: unknown, page: PageIntrinsics): string {
  try {
    if (typeof reason === 'string') return reason;
    if (typeof reason === 'symbol') return symbolText(reason);
    if (typeof reason === 'function') return Function.prototype.toString.call(reason);
    if (typeof reason !== 'object' || reason === null) return String(reason);
    return objectText(reason, page);
  } catch {
    return '';
  }
}
