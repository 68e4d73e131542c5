import type { ModelCategory } from '../../Models/ModelCategory';

export type TextFieldName = 'heading' | 'brief' | 'price' | 'details' | 'location' | 'region' | 'offers';
export type FieldName = TextFieldName | 'category';

/** What each field shows under itself: its message, or null while it passes. */
export type FieldMessages = Record<FieldName, string | null>;

/** The fields in the order they stand in the form; the first failing one gets the focus. */
export const FIELD_ORDER: readonly FieldName[] = [
  'heading',
  'brief',
  'price',
  'details',
  'category',
  'location',
  'region',
  'offers',
];

export const MAX_CATEGORIES = 5;

/** Lengths count characters as a reader sees them, so an emoji or an accented letter counts once. */
const length = (text: string) => Array.from(text).length;

const atLeast = (min: number, message: string) => (text: string) => (length(text) < min ? message : null);

/** The rule of each text field: the message shown under the field, or null when it passes. */
export const TEXT_RULES: Record<TextFieldName, (text: string) => string | null> = {
  heading: atLeast(10, 'Heading must have at least 10 chars'),
  brief: atLeast(3, 'Brief Informations must have at least 3 chars'),
  price: atLeast(3, 'Price must have at least 100'),
  details: atLeast(3, 'Details Informations must have at least 3 chars'),
  location: atLeast(3, 'Location must have at least 3 chars'),
  region: (text) => (text === '' ? 'Please select a region' : null),
  offers: atLeast(3, 'Comment must have at least 3 chars'),
};

/** The rule of the category field: 1 to 5 categories pass. */
export function categoryMessage(categories: readonly ModelCategory[]): string | null {
  if (categories.length === 0) return 'Required';
  if (categories.length > MAX_CATEGORIES) return 'You could select atmost 5 Category';
  return null;
}

/** Runs every rule of the form over its texts and chosen categories. */
export function formMessages(
  texts: Record<TextFieldName, string>,
  categories: readonly ModelCategory[],
): FieldMessages {
  const messages = { category: categoryMessage(categories) } as FieldMessages;
  for (const field of Object.keys(TEXT_RULES) as TextFieldName[]) messages[field] = TEXT_RULES[field](texts[field]);
  return messages;
}

/** The fields that hold a message, in the order they stand in the form. */
export const failingFields = (messages: Partial<FieldMessages>): FieldName[] =>
  FIELD_ORDER.filter((field) => messages[field]);

/** A category read again stands for the chosen one with the same fields. */
export const sameCategory = (a: ModelCategory, b: ModelCategory) =>
  a === b || (a.catName === b.catName && a.catImage === b.catImage);
