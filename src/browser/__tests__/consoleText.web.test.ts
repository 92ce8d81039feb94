// Console values written out as Chromium writes them for an Android web view.
// The expected texts are Chromium's own, read from its log for the same calls.
import { argumentText, messageText, reasonText } from '../web/consoleText';

/**
 * The two built-in toString functions that reasonText is given. They are passed in because each
 * window has its own copies, and here the test's own realm plays the page.
 */
const page = {
  objectToString: Object.prototype.toString,
  errorToString: Error.prototype.toString,
};

/**
 * The array's second item is the array itself. Written out, the inner reference becomes an empty
 * place, which gives '1,' where plain recursion would not end.
 */
function cyclicArray() {
  const array: unknown[] = [1];
  array.push(array);
  return array;
}

/**
 * The getter throws when the key is read, not when the object is made, so building a case is
 * harmless and a failure points at the code that read the key.
 */
function throwing(key: PropertyKey) {
  const value = {};
  Object.defineProperty(value, key, {
    get() {
      throw new Error('getter');
    },
  });
  return value;
}

describe('console arguments', () => {
  test.each([
    ['a string, unchanged', 'x "y" \n z', 'x "y" \n z'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        // A toString that throws still leaves '[object Object]', unlike a throwing
        // Symbol.toStringTag, which leaves the empty text. The two failures must stay apart.
        toString: () => {
          throw new Error('nope');
        },
      },
      '[object Object]',
    ],
    ['an object that names its kind', { [Symbol.toStringTag]: 'Tagged' }, '[object Tagged]'],
    ['an object whose kind throws', throwing(Symbol.toStringTag), ''],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['a symbol without a description', Symbol(), 'Symbol()'],
    ['a boxed symbol', Object(Symbol('q')), 'Symbol(q)'],
    ['a boxed string and number', [new String('boxed'), new Number(3)], 'boxed,3'],
    [
      'nested arrays, empty places for null and undefined',
      [1, [2, 3], null, undefined, 'a'],
      '1,2,3,,,a',
    ],
    ['an array that contains itself', cyclicArray(), '1,'],
    ['an array too long to write out', new Array(20000), ''],
    ['an array whose item throws', [throwing(Symbol.toStringTag)], ''],
    ['an error', new Error('inner'), 'Error: inner'],
    [
      'an error whose message throws',
      Object.defineProperty(new Error('m'), 'message', {
        // An own property hides the message the constructor set. Turning an error into text reads
        // its message, so here the whole text is lost, the name 'Error' included.
        get() {
          throw new Error('x');
        },
      }),
      '',
    ],
    ['a big integer', 10n, '10n'],
    ['minus zero', -0, '0'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a date', new Date(0), new Date(0).toString()],
    ['a regular expression', /re/g, '/re/g'],
    [
      'a function, as its own toString gives it',
      Object.assign(() => 0, { toString: () => 'written' }),
      'written',
    ],
    ['a map', new Map([[1, 2]]), '[object Map]'],
  ])('%s', (_name, value, text) => {
    expect(argumentText(value)).toBe(text);
  });

  test('the arguments of one call, a blank between each, formats left as they are', () => {
    // Format marks are not filled in: '%s' and '%d' stay, and 'a' and 42 are simply added after
    // them.
    expect(messageText(['%s is %d', 'a', 42])).toBe('%s is %d a 42');
    // An argument that comes out empty still keeps its place, so the blank after it opens the
    // text.
    expect(messageText([throwing(Symbol.toStringTag), 'after', null])).toBe(' after null');
    expect(messageText([])).toBe('');
  });
});

describe('rejection reasons', () => {
  // The class is empty because its name is all that counts: it appears in '#<Basket>'.
  class Basket {}
  test.each([
    ['an error', new Error('rejected'), 'Error: rejected'],
    ['an error with its own name', Object.assign(new TypeError('t'), { name: 'My' }), 'My: t'],
    ['a string', 'plain', 'plain'],
    ['a plain object', { a: 1 }, '#<Object>'],
    ['an object with a name and a message', { name: 'N', message: 'M' }, '#<Object>'],
    ['an instance of a class', new Basket(), '#<Basket>'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object with its own toString, which is not run',
      { toString: () => 'custom' },
      '[object Object]',
    ],
    ['an array', [1, 2], '[object Array]'],
    ['a date', new Date(0), '[object Date]'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a number', 5, '5'],
    ['a big integer', 10n, '10'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
    ['a function', function f() {}, 'function f() {}'],
  ])('%s', (_name, reason, text) => {
    // Reasons follow other rules than console arguments, so the two functions can't share one
    // table: 10n reads '10' here but '10n' there, and [1, 2] reads '[object Array]' here where an
    // argument lists its items.
    expect(reasonText(reason, page)).toBe(text);
  });

  test('getters are never run', () => {
    // Both name and message throw when read, so a single read of either would end the test with
    // that error instead of the text a plain object gets.
    const reason = throwing('message');
    Object.defineProperty(reason, 'name', {
      get: () => {
        throw new Error('name');
      },
    });
    expect(reasonText(reason, page)).toBe('#<Object>');
  });
});
