/*
 * Runs the same XML text through readRecords and through the platform's DOM parser and expects
 * both to agree. Each side is reduced to one shape: null for a refused text, else one list of name
 * and text pairs per record, in document order. Two tables of named texts feed the comparison, so
 * their expected values come from the DOM parser and are not written out by hand. The last two
 * tests look at the outcome of readRecords directly. The suite needs a test environment that
 * supplies DOMParser.
 */
import { describe, expect, it } from 'vitest';
import { readRecords } from './xmlReader';

/** What the DOM parser makes of a text: null when it is not well-formed, else each record's first children. */
function fromDom(text: string): [string, string][][] | null {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // A syntax error does not throw: the parser returns a document with a parsererror element
  // somewhere in it, so the whole tree is searched. A well-formed text using that element name
  // would also come out as null.
  if (doc.getElementsByTagName('parsererror').length > 0 || !doc.documentElement) return null;
  // The lookup goes by qualified name over the whole tree, so it finds nested records and a record
  // that is the root, but not p:record.
  return Array.from(doc.getElementsByTagName('record')).map((record) => {
    const values = new Map<string, string>();
    // Stepping by element siblings passes over text and comments between fields and never descends
    // into grandchildren.
    for (let child = record.firstElementChild; child; child = child.nextElementSibling) {
      // The first child of a name wins: ids 1 and 2 followed by name A give id 1 and name A.
      // textContent joins the text of all descendants, so a field holding "a", a nested record
      // with id 2, and "b" reads "a2b".
      if (!values.has(child.tagName)) values.set(child.tagName, child.textContent ?? '');
    }
    // Pairs in an array make the order of the fields part of the comparison.
    return [...values];
  });
}

/**
 * Brings the reader's outcome into the shape fromDom returns; a malformed text becomes null and
 * its reason is dropped.
 */
function fromReader(text: string): [string, string][][] | null {
  const outcome = readRecords(text);
  // Throwing keeps a text the reader merely declined from counting as a refusal in the malformed
  // cases.
  if (outcome.kind === 'needsDocument') throw new Error('left to the DOM parser');
  return outcome.kind === 'records' ? outcome.records.map((values) => [...values]) : null;
}

/**
 * Each entry is a case name and a text that both parsers must accept, without a DOCTYPE. In the
 * CDATA case the section ends at the first "]]>", so its content is "<b> & ]]" and the field reads
 * "a<b> & ]]c". A raw CR becomes LF, while "&#13;" stays a CR because references are resolved
 * after line ends.
 */
const wellFormed: [string, string][] = [
  [
    'a flat file',
    '<records><record><id>1</id><name>Tent</name></record><record><id>2</id><name>Peg</name></record></records>',
  ],
  [
    'a declaration, comments and instructions around the root',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<!-- made by hand -->\n<?style x?>\n<r><record><id>1</id></record></r>\n<!-- end --><?done?>\n',
  ],
  [
    'records at any depth, in document order',
    '<r><a><record><id>1</id></record></a><record><id>2</id><b><record><id>3</id></record></b></record></r>',
  ],
  [
    'a record inside a field: the field reads its whole text',
    '<r><record><id>1</id><x>a<record><id>2</id></record>b</x></record></r>',
  ],
  ['the first child of each name counts', '<r><record><id>1</id><id>2</id><name>A</name></record></r>'],
  ['grandchildren are not fields', '<r><record><id>1</id><group><name>inner</name></group></record></r>'],
  [
    'blanks and line breaks kept, CRLF and CR read as LF',
    '<r><record><name>  two\r\nlines\rand more \t</name></record></r>',
  ],
  [
    'entities and character references',
    '<r><record><name>&amp;&lt;&gt;&quot;&apos; &#65;&#x42;&#x1F600; &#13;</name></record></r>',
  ],
  ['CDATA kept as written, beside text', '<r><record><name>a<![CDATA[<b> & ]]]]>c</name></record></r>'],
  [
    'comments and instructions inside a field add nothing',
    '<r><record><name>a<!-- x -->b<?pi y?>c</name></record></r>',
  ],
  ['empty and self-closing fields', '<r><record><a></a><b/><c /></record></r>'],
  ['a self-closing record', '<r><record/><record><id>1</id></record></r>'],
  [
    'attributes of every quoting, with references and ">"',
    `<r a="1" b='2' c="x &amp; y > z" d = "&#60;"><record id="3"><id k='v'>1</id></record></r>`,
  ],
  ['spaces inside tags', '<r ><record\n><id\t>1</id ></record  ></r>'],
  ['declared namespaces', '<r xmlns="urn:a" xmlns:p="urn:p"><record><p:id>1</p:id><id p:x="1">2</id></record></r>'],
  [
    'a prefixed "record" is not a record',
    '<r xmlns:p="urn:p"><p:record><id>1</id></p:record><record><id>2</id></record></r>',
  ],
  ['the xml prefix needs no declaration', '<r xml:lang="en"><record><id xml:space="preserve">1</id></record></r>'],
  [
    'names with dots, dashes, digits and other scripts',
    '<r><record><a.b-c_1>x</a.b-c_1><имя>y</имя><名前>z</名前></record></r>',
  ],
  ['"]]" and ">" in text', '<r><record><id>a]]b > c ]</id></record></r>'],
  ['a root with no records', '<root/>'],
  ['a record that is the root', '<record><id>1</id></record>'],
  ['tabs and line breaks before the root', '\n\t <r/>'],
];

/**
 * Each text must be refused by both parsers. In the case of two prefixes, a:k and b:k differ as
 * written, but both prefixes are bound to urn:x, so they name one attribute twice.
 */
const malformed: [string, string][] = [
  ['empty text', ''],
  ['only blanks', '  \n'],
  ['an unclosed element', '<records><record><id>1</record>'],
  ['a missing end tag', '<r><record><id>1</id></record>'],
  ['a stray end tag', '<r></x></r>'],
  ['mismatched end tag', '<r><a></b></r>'],
  ['two root elements', '<a/><b/>'],
  ['text before the root', 'x<r/>'],
  ['text after the root', '<r/>x'],
  ['a reference after the root', '<r/>&amp;'],
  ['a bare ampersand', '<r><record><id>a & b</id></record></r>'],
  ['an undefined entity', '<r><record><id>&nbsp;</id></record></r>'],
  ['a reference without semicolon', '<r>&amp</r>'],
  ['a character reference to U+0000', '<r>&#0;</r>'],
  ['a character reference to a control character', '<r>&#x1;</r>'],
  ['a character reference to a surrogate', '<r>&#xD800;</r>'],
  ['a character reference beyond Unicode', '<r>&#x110000;</r>'],
  ['a malformed character reference', '<r>&#x;</r>'],
  ['a raw control character', '<r>\u0001</r>'],
  ['"]]>" in text', '<r>a]]>b</r>'],
  ['"<" in an attribute', '<r a="<"/>'],
  ['an unquoted attribute', '<r a=1/>'],
  ['an attribute without a value', '<r a/>'],
  ['a repeated attribute', '<r a="1" a="2"/>'],
  ['attributes without a space between', '<r a="1"b="2"/>'],
  ['a bare ampersand in an attribute', '<r a="x & y"/>'],
  ['"--" inside a comment', '<r><!-- a -- b --></r>'],
  ['a comment ending in "--->"', '<r><!-- a ---></r>'],
  ['an unclosed comment', '<r><!-- a </r>'],
  ['an unclosed CDATA section', '<r><![CDATA[ a </r>'],
  ['CDATA outside the root', '<![CDATA[x]]><r/>'],
  ['a declaration not at the start', ' <?xml version="1.0"?><r/>'],
  ['a declaration after a comment', '<!-- c --><?xml version="1.0"?><r/>'],
  ['a declaration without a version', '<?xml encoding="UTF-8"?><r/>'],
  ['an instruction named xml inside the root', '<r><?xml version="1.0"?></r>'],
  ['an unclosed instruction', '<r><?pi </r>'],
  ['an element name starting with a digit', '<1r/>'],
  ['a space after "<"', '< r/>'],
  ['an undeclared element prefix', '<p:r/>'],
  ['an undeclared attribute prefix', '<r p:a="1"/>'],
  ['an empty prefixed namespace', '<r xmlns:p=""><p:a/></r>'],
  ['a name with two colons', '<r xmlns:a="urn:a"><a:b:c/></r>'],
  ['one attribute twice through two prefixes', '<r xmlns:a="urn:x" xmlns:b="urn:x" a:k="1" b:k="2"/>'],
  ['an unclosed tag at the end', '<r><record'],
  ['unknown markup', '<r><!ELEMENT r ANY></r>'],
];

describe('the data file reader', () => {
  it.each(wellFormed)('reads %s as the DOM parser does', (_case, text) => {
    const expected = fromDom(text);
    // Without this check, a text refused by both sides would pass as null equal to null.
    expect(expected).not.toBeNull();
    expect(fromReader(text)).toEqual(expected);
  });

  it.each(malformed)('refuses %s as the DOM parser does', (_case, text) => {
    // Confirms first that the DOM parser refuses the text, so a wrong table entry fails here and
    // not at the reader.
    expect(fromDom(text)).toBeNull();
    expect(fromReader(text)).toBeNull();
  });

  it('leaves a document with a DOCTYPE to the DOM parser', () => {
    // The entity is defined only inside the DOCTYPE. The reader stops at that markup, before it
    // would meet the reference and call it undefined.
    expect(readRecords('<!DOCTYPE r [<!ENTITY e "x">]><r><record><id>&e;</id></record></r>').kind).toBe(
      'needsDocument',
    );
  });

  it('gives each record the values of its fields, in document order', () => {
    const outcome = readRecords('<r><record><id>1</id><name>A &amp; B</name></record><record><id>2</id></record></r>');
    // The expected maps are written by hand, so this test does not depend on fromDom. The second
    // record has no name child and therefore no name key, not an empty one.
    expect(outcome).toEqual({
      kind: 'records',
      records: [
        new Map([
          ['id', '1'],
          ['name', 'A & B'],
        ]),
        new Map([['id', '2']]),
      ],
    });
  });
});
