/**
 * A small XML reader for the data files, made to run in a worker (no DOM): it checks that the text is
 * well-formed XML with namespaces and takes out every "record" element, at any depth, in document order,
 * as the text of its first direct child element of each name (all character data and CDATA inside that
 * child, entities and character references resolved, line ends read as "\n", nothing else changed).
 *
 * A document with a DOCTYPE is left to the platform's DOM parser: its declarations can define entities
 * and defaults this reader does not implement, and data files never carry one.
 */
export type RecordValues = Map<string, string>;

export type ReadOutcome =
  { kind: 'records'; records: RecordValues[] } | { kind: 'malformed'; reason: string } | { kind: 'needsDocument' };

class Malformed extends Error {}

class NeedsDocument extends Error {}

const NAME_START =
  'A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C-\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const NAME_CHAR = `${NAME_START}\\-.0-9\\u00B7\\u0300-\\u036F\\u203F-\\u2040`;
// XML's NameStartChar and NameChar ranges; the combining marks among them are name characters in their own
// right, not parts of another character.
// eslint-disable-next-line no-misleading-character-class
const NAME = new RegExp(`[:${NAME_START}][:${NAME_CHAR}]*`, 'uy');
// eslint-disable-next-line no-misleading-character-class
const NCNAME = new RegExp(`^[${NAME_START}][${NAME_CHAR}]*$`, 'u');
// Any code point outside XML 1.0's Char production (a lone surrogate included).
const NOT_CHAR = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;
const XML_DECL =
  /<\?xml[ \t\n]+version[ \t\n]*=[ \t\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\n]+encoding[ \t\n]*=[ \t\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\n]+standalone[ \t\n]*=[ \t\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\n]*\?>/y;
const SPACES = /[ \t\n]*/y;
const ONLY_SPACES = /^[ \t\n]*$/;
const PREDEFINED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';

function fail(reason: string): never {
  throw new Malformed(reason);
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a;
}

/** Resolves the entity and character references of a piece of character data or an attribute value. */
function resolveReferences(raw: string): string {
  let amp = raw.indexOf('&');
  if (amp < 0) return raw;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    const semi = raw.indexOf(';', amp + 1);
    if (semi < 0) fail('reference without ";"');
    const body = raw.slice(amp + 1, semi);
    out += raw.slice(from, amp);
    if (body.startsWith('#')) {
      const digits = body[1] === 'x' ? body.slice(2) : body.slice(1);
      if (!(body[1] === 'x' ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) fail(`bad character reference &${body};`);
      const code = parseInt(digits, body[1] === 'x' ? 16 : 10);
      if (code > 0x10ffff) fail(`character reference &${body}; out of range`);
      const char = String.fromCodePoint(code);
      if (NOT_CHAR.test(char)) fail(`character reference &${body}; is not a character`);
      out += char;
    } else {
      const value = Object.hasOwn(PREDEFINED, body) ? PREDEFINED[body] : undefined;
      if (value === undefined) fail(`undefined entity &${body};`);
      out += value;
    }
    from = semi + 1;
    amp = raw.indexOf('&', from);
  }
  return out + raw.slice(from);
}

interface Frame {
  name: string;
  /** In-scope namespace bindings (prefix to namespace name); shared with the parent unless this element declares. */
  scope: ReadonlyMap<string, string>;
  /** The values of this element when it is a "record". */
  record: RecordValues | null;
  /** The values of the record this element is a direct child of. */
  fieldOf: RecordValues | null;
  /** Where this field's text starts in the collected pieces. */
  textStart: number;
}

const ROOT_SCOPE: ReadonlyMap<string, string> = new Map([['xml', XML_NS]]);

function checkQName(name: string): [prefix: string | null, local: string] {
  const colon = name.indexOf(':');
  if (colon < 0) {
    if (!NCNAME.test(name)) fail(`bad name ${name}`);
    return [null, name];
  }
  const prefix = name.slice(0, colon);
  const local = name.slice(colon + 1);
  if (!NCNAME.test(prefix) || !NCNAME.test(local)) fail(`bad qualified name ${name}`);
  return [prefix, local];
}

/**
 * Records packed for passing from one thread to another: each distinct list of child names once, then
 * every record's values in one row, record after record in file order. Copying a few arrays of strings
 * costs the receiving thread far less than copying one map per record.
 */
export interface PackedRecords {
  /** The lists of child names, each in the order of its records' values. */
  shapes: string[][];
  /** For each record, in file order, the index of its list of names in `shapes`. */
  shapeOf: number[];
  values: string[];
}

export function packRecords(records: readonly RecordValues[]): PackedRecords {
  const shapes: string[][] = [];
  const shapeIndex = new Map<string, number>();
  const shapeOf: number[] = [];
  const values: string[] = [];
  for (const record of records) {
    const names = [...record.keys()];
    // No XML name holds a NUL character, so the joined names tell the lists apart.
    const key = names.join('\u0000');
    let shape = shapeIndex.get(key);
    if (shape === undefined) {
      shape = shapes.length;
      shapes.push(names);
      shapeIndex.set(key, shape);
    }
    shapeOf.push(shape);
    for (const value of record.values()) values.push(value);
  }
  return { shapes, shapeOf, values };
}

/** Reads a data file's text; never throws. */
export function readRecords(text: string): ReadOutcome {
  try {
    return { kind: 'records', records: read(text) };
  } catch (error) {
    if (error instanceof Malformed) return { kind: 'malformed', reason: error.message };
    if (error instanceof NeedsDocument) return { kind: 'needsDocument' };
    throw error;
  }
}

function read(input: string): RecordValues[] {
  // Line ends are read as "\n" before anything else (XML 1.0, 2.11).
  // A byte order mark that reached the text is not part of the document.
  const body = input.startsWith('\uFEFF') ? input.slice(1) : input;
  const s = body.includes('\r') ? body.replace(/\r\n?/g, '\n') : body;
  if (NOT_CHAR.test(s)) fail('a character XML does not allow');
  const n = s.length;
  const records: RecordValues[] = [];
  const stack: Frame[] = [];
  // The text pieces of the open fields, in document order; a field's text is the join of its pieces.
  const pieces: string[] = [];
  let openFields = 0;
  let rootSeen = false;
  let i = 0;

  XML_DECL.lastIndex = 0;
  if (s.startsWith('<?xml') && (n === 5 || isSpace(s.charCodeAt(5)) || s[5] === '?')) {
    if (!XML_DECL.test(s)) fail('bad XML declaration');
    i = XML_DECL.lastIndex;
  }

  const name = (at: number): string => {
    NAME.lastIndex = at;
    const match = NAME.exec(s);
    if (!match) fail('name expected');
    return match[0];
  };
  const skipSpaces = (at: number): number => {
    SPACES.lastIndex = at;
    SPACES.test(s);
    return SPACES.lastIndex;
  };
  const addText = (value: string) => {
    if (openFields > 0 && value !== '') pieces.push(value);
  };

  while (i < n) {
    const lt = s.indexOf('<', i);
    const end = lt < 0 ? n : lt;
    if (end > i) {
      const raw = s.slice(i, end);
      if (stack.length === 0) {
        if (!ONLY_SPACES.test(raw)) fail('text outside the root element');
      } else {
        if (raw.includes(']]>')) fail('"]]>" in character data');
        addText(resolveReferences(raw));
      }
    }
    if (lt < 0) break;
    i = lt;
    const next = s[i + 1];
    if (next === '/') {
      const closing = name(i + 2);
      const after = skipSpaces(i + 2 + closing.length);
      if (s[after] !== '>') fail('bad end tag');
      const frame = stack.pop();
      if (!frame || frame.name !== closing) fail(`end tag ${closing} does not match`);
      closeElement(frame);
      i = after + 1;
    } else if (next === '!') {
      if (s.startsWith('<!--', i)) {
        const close = s.indexOf('-->', i + 4);
        if (close < 0) fail('unclosed comment');
        const body = s.slice(i + 4, close);
        if (body.includes('--') || body.endsWith('-')) fail('"--" in a comment');
        i = close + 3;
      } else if (s.startsWith('<![CDATA[', i)) {
        if (stack.length === 0) fail('CDATA outside the root element');
        const close = s.indexOf(']]>', i + 9);
        if (close < 0) fail('unclosed CDATA section');
        addText(s.slice(i + 9, close));
        i = close + 3;
      } else if (s.startsWith('<!DOCTYPE', i) && !rootSeen) {
        throw new NeedsDocument();
      } else {
        fail('unexpected markup');
      }
    } else if (next === '?') {
      const target = name(i + 2);
      if (target.toLowerCase() === 'xml') fail('misplaced XML declaration');
      let at = i + 2 + target.length;
      if (!s.startsWith('?>', at)) {
        if (!isSpace(s.charCodeAt(at))) fail('bad processing instruction');
        at = s.indexOf('?>', at);
        if (at < 0) fail('unclosed processing instruction');
      }
      i = at + 2;
    } else {
      if (stack.length === 0 && rootSeen) fail('a second root element');
      i = openElement(i);
    }
  }
  if (!rootSeen) fail('no root element');
  if (stack.length > 0) fail('unclosed element');
  return records;

  function openElement(lt: number): number {
    const tag = name(lt + 1);
    let at = lt + 1 + tag.length;
    const attributes: [string, string][] = [];
    let selfClosing = false;
    for (;;) {
      const afterSpaces = skipSpaces(at);
      const c = s[afterSpaces];
      if (c === '>') {
        at = afterSpaces + 1;
        break;
      }
      if (c === '/' && s[afterSpaces + 1] === '>') {
        selfClosing = true;
        at = afterSpaces + 2;
        break;
      }
      if (afterSpaces === at) fail('space expected before an attribute');
      const attribute = name(afterSpaces);
      at = skipSpaces(afterSpaces + attribute.length);
      if (s[at] !== '=') fail('"=" expected');
      at = skipSpaces(at + 1);
      const quote = s[at];
      if (quote !== '"' && quote !== "'") fail('quoted attribute value expected');
      const close = s.indexOf(quote, at + 1);
      if (close < 0) fail('unclosed attribute value');
      const raw = s.slice(at + 1, close);
      if (raw.includes('<')) fail('"<" in an attribute value');
      // A namespace declared twice on one element is let through, as the browsers' parser does.
      const declaration = attribute === 'xmlns' || attribute.startsWith('xmlns:');
      if (!declaration && attributes.some(([other]) => other === attribute)) fail(`attribute ${attribute} repeated`);
      attributes.push([attribute, resolveReferences(raw)]);
      at = close + 1;
    }

    const parent = stack.at(-1);
    const scope = bindNamespaces(parent ? parent.scope : ROOT_SCOPE, attributes);
    const [prefix] = checkQName(tag);
    if (prefix !== null && (prefix === 'xmlns' || !scope.has(prefix))) fail(`namespace prefix ${prefix} not defined`);
    checkAttributeNames(scope, attributes);

    const fieldOf = parent?.record ?? null;
    const frame: Frame = { name: tag, scope, record: null, fieldOf, textStart: pieces.length };
    if (tag === 'record') {
      frame.record = new Map();
      records.push(frame.record);
    }
    if (fieldOf) openFields++;
    rootSeen = true;
    if (selfClosing) closeElement(frame);
    else stack.push(frame);
    return at;
  }

  function closeElement(frame: Frame) {
    if (!frame.fieldOf) return;
    if (!frame.fieldOf.has(frame.name)) {
      const start = frame.textStart;
      frame.fieldOf.set(frame.name, start === pieces.length - 1 ? pieces[start] : pieces.slice(start).join(''));
    }
    if (--openFields === 0) pieces.length = 0;
  }
}

function bindNamespaces(
  outer: ReadonlyMap<string, string>,
  attributes: readonly [string, string][],
): ReadonlyMap<string, string> {
  let scope: Map<string, string> | null = null;
  for (const [attribute, value] of attributes) {
    if (attribute === 'xmlns') {
      if (value === XML_NS || value === XMLNS_NS) fail('reserved namespace as the default');
      continue;
    }
    if (!attribute.startsWith('xmlns:')) continue;
    const prefix = attribute.slice(6);
    if (!NCNAME.test(prefix)) fail(`bad namespace prefix ${prefix}`);
    if (prefix === 'xmlns') fail('the xmlns prefix cannot be declared');
    if (prefix === 'xml' ? value !== XML_NS : value === XML_NS || value === XMLNS_NS) fail('reserved namespace');
    if (value === '') fail(`empty namespace name for ${prefix}`);
    scope ??= new Map(outer);
    scope.set(prefix, value);
  }
  return scope ?? outer;
}

function checkAttributeNames(scope: ReadonlyMap<string, string>, attributes: readonly [string, string][]) {
  const expanded = new Set<string>();
  for (const [attribute] of attributes) {
    const [prefix, local] = checkQName(attribute);
    if (prefix === null || prefix === 'xmlns') continue;
    const uri = scope.get(prefix);
    if (uri === undefined) fail(`namespace prefix ${prefix} not defined`);
    const key = `${uri} ${local}`;
    if (expanded.has(key)) fail(`attribute ${local} in ${uri} repeated`);
    expanded.add(key);
  }
}
