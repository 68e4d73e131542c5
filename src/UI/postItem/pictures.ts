/** The pictures of the item: the big and small ones and the seller logo, each from a file or an address. */

/** Which of the form's pictures a chosen picture is for. */
export type PictureTarget = 'big' | 'small' | 'logo';

/** The pictures shown in a strip of thumbnails: the big and the small ones. */
export type StripTarget = Exclude<PictureTarget, 'logo'>;

export interface Pictures {
  bigImageFiles: File[];
  smallImageFiles: File[];
  bigImageRefs: string[];
  smallImageRefs: string[];
  logoFile: File | null;
  logoRef: string | null;
}

export const NO_PICTURES: Pictures = {
  bigImageFiles: [],
  smallImageFiles: [],
  bigImageRefs: [],
  smallImageRefs: [],
  logoFile: null,
  logoRef: null,
};

/** One picture to show: a file from the device, or a picture address. */
export type Picture = { kind: 'file'; file: File } | { kind: 'ref'; ref: string };

export function withFile(pictures: Pictures, target: PictureTarget, file: File): Pictures {
  if (target === 'big') return { ...pictures, bigImageFiles: [...pictures.bigImageFiles, file] };
  if (target === 'small') return { ...pictures, smallImageFiles: [...pictures.smallImageFiles, file] };
  // One logo: a newly chosen one takes the place of the one shown, whichever its source.
  return { ...pictures, logoFile: file, logoRef: null };
}

export function withRef(pictures: Pictures, target: PictureTarget, ref: string): Pictures {
  if (target === 'big') return { ...pictures, bigImageRefs: [...pictures.bigImageRefs, ref] };
  if (target === 'small') return { ...pictures, smallImageRefs: [...pictures.smallImageRefs, ref] };
  return { ...pictures, logoRef: ref, logoFile: null };
}

const without = <T>(list: readonly T[], index: number) => list.filter((_, i) => i !== index);

/** Takes entry `index` off the files of the big or small pictures; the same file elsewhere stays. */
export function withoutFile(pictures: Pictures, target: StripTarget, index: number): Pictures {
  if (target === 'big') return { ...pictures, bigImageFiles: without(pictures.bigImageFiles, index) };
  return { ...pictures, smallImageFiles: without(pictures.smallImageFiles, index) };
}

/** Takes entry `index` off the addresses of the big or small pictures; the same address elsewhere stays. */
export function withoutRef(pictures: Pictures, target: StripTarget, index: number): Pictures {
  if (target === 'big') return { ...pictures, bigImageRefs: without(pictures.bigImageRefs, index) };
  return { ...pictures, smallImageRefs: without(pictures.smallImageRefs, index) };
}

export const withoutLogo = (pictures: Pictures): Pictures => ({ ...pictures, logoFile: null, logoRef: null });

/** The logo to show, from whichever source set it, or null while the slot offers "Add Logo". */
export function logoOf(pictures: Pick<Pictures, 'logoFile' | 'logoRef'>): Picture | null {
  if (pictures.logoFile) return { kind: 'file', file: pictures.logoFile };
  if (pictures.logoRef) return { kind: 'ref', ref: pictures.logoRef };
  return null;
}

const fileIds = new WeakMap<File, number>();
let lastFileId = 0;
function fileId(file: File): number {
  let id = fileIds.get(file);
  if (id === undefined) {
    id = ++lastFileId;
    fileIds.set(file, id);
  }
  return id;
}

/** React keys for a list that may hold one entry twice: the entry's own key plus its occurrence. */
export function occurrenceKeys<T>(list: readonly T[], keyOf: (entry: T) => string): string[] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const base = keyOf(entry);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

/** One thumbnail of a strip: its key, its picture and where it stands in its own list. */
export interface StripEntry {
  key: string;
  picture: Picture;
  index: number;
}

/** The thumbnails of one kind of picture, files first, then addresses, each in the order added. */
export function stripEntries(files: readonly File[], refs: readonly string[]): StripEntry[] {
  const fileKeys = occurrenceKeys(files, (file) => `f${fileId(file)}`);
  const refKeys = occurrenceKeys(refs, (ref) => `r${ref}`);
  return [
    ...files.map((file, index) => ({ key: fileKeys[index], picture: { kind: 'file' as const, file }, index })),
    ...refs.map((ref, index) => ({ key: refKeys[index], picture: { kind: 'ref' as const, ref }, index })),
  ];
}
