// The one JSON reader of the module: envelopes, records and the share reply all read with it, so
// they agree on every text. It never recurses, so the nesting limit is the same on every engine
// and stack.

/** Arrays and objects inside each other, at most; a deeper text is not read. */
const MAX_JSON_DEPTH = 1000;

/** A JSON number exactly as it was written, digits, sign and exponent included. */
export class JsonNumber {
  constructor(readonly text: string) {}
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** Own keys only: what the text did not hold is absent, whatever the prototype has. */
export function member(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- control characters are exactly what JSON forbids in a string
const NEEDS_DECODING = /[\\\u0000-\u001f]/;

class JsonReader {
  private position = 0;

  constructor(
    private readonly text: string,
    private readonly readNumber: (raw: string) => unknown,
  ) {}

  read(): unknown {
    const containers: Array<unknown[] | JsonObject> = [];
    const keys: string[] = [];
    for (;;) {
      let value: unknown;
      const open = this.nextToken();
      if (open === '{' || open === '[') {
        if (containers.length >= MAX_JSON_DEPTH) this.fail('nesting deeper than ' + MAX_JSON_DEPTH);
        this.position++;
        const close = open === '{' ? '}' : ']';
        if (this.nextToken() === close) {
          this.position++;
          value = open === '{' ? Object.create(null) : [];
        } else {
          containers.push(open === '{' ? (Object.create(null) as JsonObject) : []);
          keys.push(open === '{' ? this.readKey() : '');
          continue;
        }
      } else {
        value = this.readScalar();
      }
      // Hand the value to its container; close every container that ends here.
      for (;;) {
        const top = containers[containers.length - 1];
        if (top === undefined) {
          if (this.nextToken() !== '') this.fail('text after the value');
          return value;
        }
        if (Array.isArray(top)) top.push(value);
        // A repeated key takes its last value, as JSON.parse does.
        else top[keys[keys.length - 1]] = value;
        const next = this.nextToken();
        this.position++;
        if (next === ',') {
          if (!Array.isArray(top)) keys[keys.length - 1] = this.readKey();
          break;
        }
        if (next !== (Array.isArray(top) ? ']' : '}')) this.fail('expected "," or the end of the container');
        value = containers.pop();
        keys.pop();
      }
    }
  }

  private readKey(): string {
    if (this.nextToken() !== '"') this.fail('expected a key');
    const key = this.readString();
    if (this.nextToken() !== ':') this.fail('expected ":"');
    this.position++;
    return key;
  }

  private readScalar(): unknown {
    const first = this.nextToken();
    if (first === '"') return this.readString();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = this.position;
    const number = NUMBER.exec(this.text);
    if (number === null) this.fail('expected a value');
    this.position = NUMBER.lastIndex;
    return this.readNumber(number[0]);
  }

  private readString(): string {
    const { text } = this;
    const open = this.position;
    let close = text.indexOf('"', open + 1);
    // A quote after an odd run of backslashes is part of the text.
    for (;;) {
      if (close < 0) this.fail('unterminated string');
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === 0x5c) backslashes++;
      if (backslashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    this.position = close + 1;
    const literal = text.slice(open, close + 1);
    if (!NEEDS_DECODING.test(literal)) return literal.slice(1, -1);
    // The engine decodes one string literal natively; no nesting, so no depth to worry about.
    try {
      return JSON.parse(literal) as string;
    } catch {
      this.position = open;
      return this.fail('bad escape or control character in a string');
    }
  }

  /** Skips white space; the character there, or "" at the end. */
  private nextToken(): string {
    const { text } = this;
    let code = text.charCodeAt(this.position);
    while (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) code = text.charCodeAt(++this.position);
    return text.charAt(this.position);
  }

  // Says where, never what: the text may hold the user's data.
  private fail(what: string): never {
    throw new SyntaxError(`Not JSON: ${what} at offset ${this.position}`);
  }
}

const LITERALS: ReadonlyArray<readonly [string, unknown]> = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/**
 * Reads one JSON text (RFC 8259) into plain values. Objects have no prototype, so a key such as
 * "__proto__" is a key like any other. Numbers go through `readNumber` with their text as written.
 * Throws a SyntaxError, naming only the offset, on anything else.
 */
export function readJson(text: string, readNumber: (raw: string) => unknown = Number): unknown {
  return new JsonReader(text, readNumber).read();
}

/** Reads numbers as `JsonNumber`s, for values whose exact text matters. */
export function readJsonKeepingNumbers(text: string): unknown {
  return readJson(text, (raw) => new JsonNumber(raw));
}
