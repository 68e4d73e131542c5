import { useCallback, useMemo, useState } from 'react';
import { ModelCategory } from '../../Models/ModelCategory';
import type { ModelCriteria } from '../../Models/ModelCriteria';
import { categoriesOf, criteriaOf, draftOf, refsOf, type ItemDraft } from './draft';
import { EDIT_CATEGORY, EDIT_OFFER_TEXT, EDIT_VALUES, postTypes } from './initialValues';
import {
  NO_PICTURES,
  withFile,
  withoutFile,
  withoutLogo,
  withoutRef,
  withRef,
  type PictureTarget,
  type Pictures,
  type StripTarget,
} from './pictures';
import { categoryMessage, formMessages, TEXT_RULES, type FieldMessages, type TextFieldName } from './rules';

/**
 * What the item form holds while it is open: its texts, pictures, switches, post type, categories and
 * criteria, under the names the form's code uses, and the messages shown under its fields. Each opening
 * starts afresh (edit mode from the edited item's values), or from `start`: the draft of a form rebuilt after
 * a reload, or of a listing taken up again. The draft's picture files come later, through `takeFiles`.
 */
export function useItemForm(editMode: boolean, start: ItemDraft | null = null) {
  const initial = start ?? (editMode ? EDIT_VALUES : null);
  const [headingText, setHeadingText] = useState<string>(initial?.headingText ?? '');
  const [briefInfoText, setBriefInfoText] = useState<string>(initial?.briefInfoText ?? '');
  const [priceText, setPriceText] = useState<string>(initial?.priceText ?? '');
  const [detailsInfoText, setDetailsInfoText] = useState<string>(initial?.detailsInfoText ?? '');
  const [locationText, setLocationText] = useState<string>(initial?.locationText ?? '');
  const [regionText, setRegionText] = useState<string>(initial?.regionText ?? '');
  const [offerText, setOfferText] = useState<string>(start ? start.offerText : editMode ? EDIT_OFFER_TEXT : '');
  const [pictures, setPictures] = useState(() => (start ? refsOf(start) : NO_PICTURES));
  const [showComments, setShowComments] = useState(start?.showComments ?? false);
  const [showRatings, setShowRatings] = useState(start?.showRatings ?? true);
  const [postType, setPostType] = useState<string>(start?.postType ?? postTypes[0]);
  const [selectedCategories, setSelectedCategories] = useState<ModelCategory[]>(() => {
    if (start) return categoriesOf(start);
    return editMode ? [new ModelCategory(EDIT_CATEGORY)] : [];
  });
  const [allCriteria, setAllCriteria] = useState<ModelCriteria[]>(() => (start ? criteriaOf(start.allCriteria) : []));
  const [selectedCriteria, setSelectedCriteria] = useState<ModelCriteria[]>(() =>
    start ? criteriaOf(start.selectedCriteria) : [],
  );
  const [errors, setErrors] = useState<Partial<FieldMessages>>({});
  /** Counts the changes of the category choice; each one redraws the form and reads the categories again. */
  const [categoryChanges, setCategoryChanges] = useState(0);

  const texts: Record<TextFieldName, string> = {
    heading: headingText,
    brief: briefInfoText,
    price: priceText,
    details: detailsInfoText,
    location: locationText,
    region: regionText,
    offers: offerText,
  };

  /**
   * The edit of each text field; a message already shown under a field follows its text from then on.
   * One function per field for the form's whole life, so that a field whose text did not change is not
   * drawn again while another one is typed in.
   */
  const onText = useMemo(() => {
    const editOf = (field: TextFieldName, set: (text: string) => void) => (text: string) => {
      set(text);
      setErrors((current) => (current[field] ? { ...current, [field]: TEXT_RULES[field](text) } : current));
    };
    return {
      heading: editOf('heading', setHeadingText),
      brief: editOf('brief', setBriefInfoText),
      price: editOf('price', setPriceText),
      details: editOf('details', setDetailsInfoText),
      location: editOf('location', setLocationText),
      region: editOf('region', setRegionText),
      offers: editOf('offers', setOfferText),
    } satisfies Record<TextFieldName, (text: string) => void>;
  }, []);

  /** Makes `next` the chosen categories and runs the category rule over them alone. */
  const changeCategories = useCallback((next: ModelCategory[]) => {
    setSelectedCategories(next);
    setErrors((current) => ({ ...current, category: categoryMessage(next) }));
    setCategoryChanges((n) => n + 1);
  }, []);

  const removeCategory = useCallback(
    (category: ModelCategory) => changeCategories(selectedCategories.filter((entry) => entry !== category)),
    [changeCategories, selectedCategories],
  );

  /**
   * The criteria screen has closed, whichever way: the lists it changed in place are the form's, held as new
   * lists so that the form's draft is drawn up again.
   */
  const criteriaClosed = useCallback(() => {
    setAllCriteria((lists) => [...lists]);
    setSelectedCriteria((lists) => [...lists]);
  }, []);

  /** Takes the lists the criteria screen handed back with "Done". */
  const takeCriteria = useCallback((result: { allCriteria: ModelCriteria[]; selectedCriteria: ModelCriteria[] }) => {
    setAllCriteria(result.allCriteria);
    setSelectedCriteria(result.selectedCriteria);
  }, []);

  const pictureEdits = useMemo(
    () => ({
      addFile: (target: PictureTarget, file: File) => setPictures((current) => withFile(current, target, file)),
      addRef: (target: PictureTarget, ref: string) => setPictures((current) => withRef(current, target, ref)),
      removeFile: (target: StripTarget, index: number) => setPictures((current) => withoutFile(current, target, index)),
      removeRef: (target: StripTarget, index: number) => setPictures((current) => withoutRef(current, target, index)),
      removeLogo: () => setPictures(withoutLogo),
      /** The picture files of the draft the form started from, read back: before those chosen since. */
      takeFiles: (files: Pick<Pictures, 'bigImageFiles' | 'smallImageFiles' | 'logoFile'>) =>
        setPictures((current) => ({
          ...current,
          bigImageFiles: [...files.bigImageFiles, ...current.bigImageFiles],
          smallImageFiles: [...files.smallImageFiles, ...current.smallImageFiles],
          logoFile: current.logoFile ?? (current.logoRef === null ? files.logoFile : null),
        })),
    }),
    [],
  );

  const draft = useMemo(
    () =>
      draftOf({
        texts: { headingText, briefInfoText, priceText, detailsInfoText, locationText, regionText, offerText },
        showComments,
        showRatings,
        postType,
        selectedCategories,
        allCriteria,
        selectedCriteria,
        pictures,
      }),
    [
      headingText,
      briefInfoText,
      priceText,
      detailsInfoText,
      locationText,
      regionText,
      offerText,
      showComments,
      showRatings,
      postType,
      selectedCategories,
      allCriteria,
      selectedCriteria,
      pictures,
    ],
  );

  /** Runs every rule, shows each message under its field and hands the messages back. */
  const validate = (): FieldMessages => {
    const messages = formMessages(texts, selectedCategories);
    setErrors(messages);
    return messages;
  };

  return {
    headingText,
    briefInfoText,
    priceText,
    detailsInfoText,
    locationText,
    regionText,
    offerText,
    onText,
    pictures,
    ...pictureEdits,
    showComments,
    setShowComments,
    showRatings,
    setShowRatings,
    postType,
    setPostType,
    selectedCategories,
    changeCategories,
    removeCategory,
    categoryChanges,
    allCriteria,
    selectedCriteria,
    takeCriteria,
    criteriaClosed,
    errors,
    validate,
    draft,
  };
}

export type ItemForm = ReturnType<typeof useItemForm>;
