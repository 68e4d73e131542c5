/*
 * Pins down the form's validation from the single rules up to the whole form. Each text rule is
 * tried with a failing and a passing text, the category rule with counts around its limits, and
 * the combined functions with a full set of values. The exact messages are compared, so a change
 * of wording in the rules must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { ModelCategory } from '../../Models/ModelCategory';
import { categoryMessage, failingFields, formMessages, sameCategory, TEXT_RULES, type TextFieldName } from './rules';

/**
 * The name and the image both come from n, so different numbers give categories that differ in
 * both fields.
 */
const category = (n: number) => new ModelCategory({ catName: `Category ${n}`, catImage: `/c${n}.jpg` });
const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i));

describe('text field rules', () => {
  // Texts are measured untrimmed: three spaces pass the details rule, and a single space passes
  // the region rule, which refuses only the empty text.
  it.each<{ field: TextFieldName; fails: string; passes: string; message: string }>([
    { field: 'heading', fails: '123456789', passes: '1234567890', message: 'Heading must have at least 10 chars' },
    { field: 'brief', fails: 'ab', passes: 'abc', message: 'Brief Informations must have at least 3 chars' },
    // A length test, not a test of the amount: "1.5" is three characters and passes, "99" does not.
    { field: 'price', fails: '99', passes: '1.5', message: 'Price must have at least 100' },
    { field: 'details', fails: 'ab', passes: '   ', message: 'Details Informations must have at least 3 chars' },
    { field: 'location', fails: 'Os', passes: 'Oslo', message: 'Location must have at least 3 chars' },
    { field: 'offers', fails: '', passes: 'Any', message: 'Comment must have at least 3 chars' },
    { field: 'region', fails: '', passes: ' ', message: 'Please select a region' },
  ])('$field: "$fails" fails with its message, "$passes" passes', ({ field, fails, passes, message }) => {
    expect(TEXT_RULES[field](fails)).toBe(message);
    expect(TEXT_RULES[field](passes)).toBeNull();
  });

  it('counts an emoji as one character, not as its two UTF-16 units', () => {
    // Nine of these emoji are 18 UTF-16 units, so a test on text.length would wrongly pass them.
    expect(TEXT_RULES.heading('🙂'.repeat(9))).toBe('Heading must have at least 10 chars');
    expect(TEXT_RULES.heading('🙂'.repeat(10))).toBeNull();
    // Two emoji are four units but two characters, one short of the three needed.
    expect(TEXT_RULES.brief('🍰🍰')).toBe('Brief Informations must have at least 3 chars');
  });
});

describe('category rule', () => {
  it.each([
    { count: 0, message: 'Required' },
    { count: 1, message: null },
    { count: 5, message: null },
    { count: 6, message: 'You could select atmost 5 Category' },
    { count: 7, message: 'You could select atmost 5 Category' },
  ])('$count categories give $message', ({ count, message }) => {
    // Counts 5 and 6 stand on either side of the upper limit.
    expect(categoryMessage(categories(count))).toBe(message);
  });

  it('takes a category read again for the chosen one with the same fields, and no other', () => {
    const chosen = category(1);
    // The second category is a new object, so identity alone would not match it; name and image
    // are compared, and both must agree.
    expect(sameCategory(chosen, new ModelCategory({ catName: 'Category 1', catImage: '/c1.jpg' }))).toBe(true);
    expect(sameCategory(chosen, new ModelCategory({ catName: 'Category 1', catImage: '/other.jpg' }))).toBe(false);
    expect(sameCategory(chosen, category(2))).toBe(false);
  });
});

describe('the whole form', () => {
  // Several texts sit right at their limit: the heading has exactly 10 characters, and brief,
  // price, details and offers have 3.
  const passing: Record<TextFieldName, string> = {
    heading: 'Ten chars!',
    brief: 'abc',
    price: '100',
    details: 'abc',
    location: 'Oslo',
    region: 'x',
    offers: 'Any',
  };
  const empty: Record<TextFieldName, string> = {
    heading: '',
    brief: '',
    price: '',
    details: '',
    location: '',
    region: '',
    offers: '',
  };

  it('lists the failing fields in the order they stand in the form', () => {
    // The category stands between details and location although its rule is kept apart from the
    // text rules, because the order comes from FIELD_ORDER.
    expect(failingFields(formMessages(empty, []))).toEqual([
      'heading',
      'brief',
      'price',
      'details',
      'category',
      'location',
      'region',
      'offers',
    ]);
    // Offers is given before heading here, yet heading comes first in the result. 'no' has 2
    // characters, 'short' has 5, and six categories are one too many.
    expect(failingFields(formMessages({ ...passing, offers: 'no', heading: 'short' }, categories(6)))).toEqual([
      'heading',
      'category',
      'offers',
    ]);
  });

  it('passes a form whose every field passes, with nothing under any field', () => {
    const messages = formMessages(passing, categories(5));
    expect(failingFields(messages)).toEqual([]);
    expect(Object.values(messages).every((message) => message === null)).toBe(true);
    // A field left out of the messages would count as passing in failingFields, so the keys are
    // checked as well.
    expect(Object.keys(messages).sort()).toEqual([...Object.keys(passing), 'category'].sort());
  });
});
