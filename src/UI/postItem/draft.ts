import { ModelCategory } from '../../Models/ModelCategory';
import { ModelCriteria } from '../../Models/ModelCriteria';
import { debugLog } from '../../platform/debugLog';
import { pictureStore } from '../../platform/pictureStore';
import { preferences } from '../../platform/preferences';
import { postTypes } from './initialValues';
import type { Pictures } from './pictures';

/**
 * What the item form holds, as plain values: kept for the page while it is open (a reload shows it again),
 * and, for a new listing, on the device until it is posted or discarded (opening "+" again offers to go on
 * with it). A picture from the device is kept in the picture store under an id; the draft names it.
 */
export interface PictureFileRecord {
  id: string;
  name: string;
  type: string;
}

export interface ItemDraft {
  headingText: string;
  briefInfoText: string;
  priceText: string;
  detailsInfoText: string;
  locationText: string;
  regionText: string;
  offerText: string;
  showComments: boolean;
  showRatings: boolean;
  postType: string;
  categories: { catName: string; catImage: string }[];
  allCriteria: string[][];
  selectedCriteria: string[][];
  bigImageFiles: PictureFileRecord[];
  smallImageFiles: PictureFileRecord[];
  bigImageRefs: string[];
  smallImageRefs: string[];
  logoFile: PictureFileRecord | null;
  logoRef: string | null;
}

/** The key of the listing being typed in the preferences store. */
export const DRAFT_KEY = 'post_item_draft';

const TEXTS = [
  'headingText',
  'briefInfoText',
  'priceText',
  'detailsInfoText',
  'locationText',
  'regionText',
  'offerText',
] as const;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
const isFileRecord = (value: unknown): value is PictureFileRecord =>
  isObject(value) && typeof value.id === 'string' && typeof value.name === 'string' && typeof value.type === 'string';
const isFileList = (value: unknown): value is PictureFileRecord[] => Array.isArray(value) && value.every(isFileRecord);

/** Whether a value read back is a whole draft (one kept by another version of the form is not). */
export function isItemDraft(value: unknown): value is ItemDraft {
  if (!isObject(value)) return false;
  return (
    TEXTS.every((name) => typeof value[name] === 'string') &&
    typeof value.showComments === 'boolean' &&
    typeof value.showRatings === 'boolean' &&
    typeof value.postType === 'string' &&
    Array.isArray(value.categories) &&
    value.categories.every(
      (category) => isObject(category) && typeof category.catName === 'string' && typeof category.catImage === 'string',
    ) &&
    Array.isArray(value.allCriteria) &&
    value.allCriteria.every(isTextList) &&
    Array.isArray(value.selectedCriteria) &&
    value.selectedCriteria.every(isTextList) &&
    isFileList(value.bigImageFiles) &&
    isFileList(value.smallImageFiles) &&
    isTextList(value.bigImageRefs) &&
    isTextList(value.smallImageRefs) &&
    (value.logoFile === null || isFileRecord(value.logoFile)) &&
    (value.logoRef === null || typeof value.logoRef === 'string')
  );
}

/** The values of a form nothing has been typed or chosen in yet. */
export const BLANK_DRAFT: Readonly<ItemDraft> = {
  headingText: '',
  briefInfoText: '',
  priceText: '',
  detailsInfoText: '',
  locationText: '',
  regionText: '',
  offerText: '',
  showComments: false,
  showRatings: true,
  postType: postTypes[0],
  categories: [],
  allCriteria: [],
  selectedCriteria: [],
  bigImageFiles: [],
  smallImageFiles: [],
  bigImageRefs: [],
  smallImageRefs: [],
  logoFile: null,
  logoRef: null,
};

/** Whether nothing has been typed or chosen: such a form is not worth offering to continue. */
export function isBlankDraft(draft: ItemDraft): boolean {
  return JSON.stringify(draft) === JSON.stringify(BLANK_DRAFT);
}

const fileRecords = new WeakMap<File, PictureFileRecord>();
let filesKept = 0;

/** The record of a chosen picture file; the first time, the file is put in the picture store. */
function recordOf(file: File): PictureFileRecord {
  let record = fileRecords.get(file);
  if (!record) {
    filesKept++;
    record = {
      id: `${Math.floor(performance.timeOrigin).toString(36)}-${filesKept}`,
      name: file.name,
      type: file.type,
    };
    fileRecords.set(file, record);
    const id = record.id;
    pictureStore
      .put(id, file)
      .catch((error: unknown) => debugLog(`Could not keep the picture ${id}: ${String(error)}`));
  }
  return record;
}

export interface FormValues {
  texts: Record<(typeof TEXTS)[number], string>;
  showComments: boolean;
  showRatings: boolean;
  postType: string;
  selectedCategories: readonly ModelCategory[];
  allCriteria: readonly ModelCriteria[];
  selectedCriteria: readonly ModelCriteria[];
  pictures: Pictures;
}

/** The draft of the form's values. */
export function draftOf(values: FormValues): ItemDraft {
  const { pictures } = values;
  return {
    ...values.texts,
    showComments: values.showComments,
    showRatings: values.showRatings,
    postType: values.postType,
    categories: values.selectedCategories.map(({ catName, catImage }) => ({ catName, catImage })),
    allCriteria: values.allCriteria.map((criteria) => [...criteria.items]),
    selectedCriteria: values.selectedCriteria.map((criteria) => [...criteria.items]),
    bigImageFiles: pictures.bigImageFiles.map(recordOf),
    smallImageFiles: pictures.smallImageFiles.map(recordOf),
    bigImageRefs: [...pictures.bigImageRefs],
    smallImageRefs: [...pictures.smallImageRefs],
    logoFile: pictures.logoFile ? recordOf(pictures.logoFile) : null,
    logoRef: pictures.logoRef,
  };
}

export const categoriesOf = (draft: ItemDraft): ModelCategory[] =>
  draft.categories.map((category) => new ModelCategory(category));
export const criteriaOf = (lists: string[][]): ModelCriteria[] => lists.map((items) => new ModelCriteria([...items]));

/** The pictures of the draft given by address; its files come later (`filesOf`). */
export const refsOf = (draft: ItemDraft): Pictures => ({
  bigImageFiles: [],
  smallImageFiles: [],
  bigImageRefs: [...draft.bigImageRefs],
  smallImageRefs: [...draft.smallImageRefs],
  logoFile: null,
  logoRef: draft.logoRef,
});

async function fileOf(record: PictureFileRecord): Promise<File | null> {
  try {
    const blob = await pictureStore.get(record.id);
    if (!blob) return null;
    const file = new File([blob], record.name, { type: record.type || blob.type });
    fileRecords.set(file, record);
    return file;
  } catch (error) {
    debugLog(`Could not read the kept picture ${record.id}: ${String(error)}`);
    return null;
  }
}

const present = (files: (File | null)[]): File[] => files.filter((file): file is File => file !== null);

/** The draft's picture files, read back from the picture store (one that is gone is left out). */
export async function filesOf(
  draft: ItemDraft,
): Promise<Pick<Pictures, 'bigImageFiles' | 'smallImageFiles' | 'logoFile'>> {
  const [big, small, logo] = await Promise.all([
    Promise.all(draft.bigImageFiles.map(fileOf)),
    Promise.all(draft.smallImageFiles.map(fileOf)),
    draft.logoFile ? fileOf(draft.logoFile) : Promise.resolve(null),
  ]);
  return { bigImageFiles: present(big), smallImageFiles: present(small), logoFile: logo };
}

const pictureIds = (draft: ItemDraft): string[] =>
  [...draft.bigImageFiles, ...draft.smallImageFiles, ...(draft.logoFile ? [draft.logoFile] : [])].map(
    (record) => record.id,
  );

// Writes of the device's draft go one after another, so that the last one made is the one kept.
let writing: Promise<unknown> = Promise.resolve();

function inTurn(work: () => Promise<unknown>): Promise<void> {
  const next = writing.then(work, work);
  writing = next.catch(() => undefined);
  return next.then(
    () => undefined,
    (error: unknown) => debugLog(`Could not keep the listing being typed: ${String(error)}`),
  );
}

/** Keeps the listing being typed on the device; a form with nothing in it keeps nothing. */
export function keepDeviceDraft(draft: ItemDraft): Promise<void> {
  return inTurn(() =>
    isBlankDraft(draft) ? preferences.remove(DRAFT_KEY) : preferences.set(DRAFT_KEY, JSON.stringify(draft)),
  );
}

/** The listing kept on the device, or null when there is none (or it cannot be read). */
export async function readDeviceDraft(): Promise<ItemDraft | null> {
  await writing;
  try {
    const text = await preferences.get(DRAFT_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as unknown;
    return isItemDraft(value) && !isBlankDraft(value) ? value : null;
  } catch {
    return null;
  }
}

/** Forgets the listing kept on the device (posted, or discarded), with its pictures. */
export function discardDeviceDraft(draft: ItemDraft | null): Promise<void> {
  return inTurn(async () => {
    await preferences.remove(DRAFT_KEY);
    if (draft) await pictureStore.remove(pictureIds(draft));
  });
}
