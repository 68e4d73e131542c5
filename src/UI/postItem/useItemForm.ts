import { useState } from 'react';
import { ModelCategory } from '../../Models/ModelCategory';
import type { ModelCriteria } from '../../Models/ModelCriteria';
import { EDIT_CATEGORY, EDIT_OFFER_TEXT, EDIT_VALUES, postTypes } from './initialValues';
import { NO_PICTURES, withFile, withoutFile, withoutLogo, withoutRef, withRef, type PictureTarget } from './pictures';
import { categoryMessage, formMessages, TEXT_RULES, type FieldMessages, type TextFieldName } from './rules';

/**
 * What the item form holds while it is open: its texts, pictures, switches, post type, categories and
 * criteria, under the names the form's code uses, and the messages shown under its fields. Everything
 * starts afresh with each opening; edit mode starts from the edited item's values.
 */
export function useItemForm(editMode: boolean) {
  const initial = editMode ? EDIT_VALUES : null;
  const [headingText, setHeadingText] = useState<string>(initial?.headingText ?? '');
  const [briefInfoText, setBriefInfoText] = useState<string>(initial?.briefInfoText ?? '');
  const [priceText, setPriceText] = useState<string>(initial?.priceText ?? '');
  const [detailsInfoText, setDetailsInfoText] = useState<string>(initial?.detailsInfoText ?? '');
  const [locationText, setLocationText] = useState<string>(initial?.locationText ?? '');
  const [regionText, setRegionText] = useState<string>(initial?.regionText ?? '');
  const [offerText, setOfferText] = useState<string>(editMode ? EDIT_OFFER_TEXT : '');
  const [pictures, setPictures] = useState(NO_PICTURES);
  const [showComments, setShowComments] = useState(false);
  const [showRatings, setShowRatings] = useState(true);
  const [postType, setPostType] = useState<string>(postTypes[0]);
  const [selectedCategories, setSelectedCategories] = useState<ModelCategory[]>(() =>
    editMode ? [new ModelCategory(EDIT_CATEGORY)] : [],
  );
  const [allCriteria, setAllCriteria] = useState<ModelCriteria[]>(() => []);
  const [selectedCriteria, setSelectedCriteria] = useState<ModelCriteria[]>(() => []);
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
  const setters: Record<TextFieldName, (text: string) => void> = {
    heading: setHeadingText,
    brief: setBriefInfoText,
    price: setPriceText,
    details: setDetailsInfoText,
    location: setLocationText,
    region: setRegionText,
    offers: setOfferText,
  };

  /** Edits a text field; a message already shown under it follows the text from then on. */
  const edit = (field: TextFieldName) => (text: string) => {
    setters[field](text);
    if (errors[field]) setErrors((current) => ({ ...current, [field]: TEXT_RULES[field](text) }));
  };

  /** Makes `next` the chosen categories and runs the category rule over them alone. */
  const changeCategories = (next: ModelCategory[]) => {
    setSelectedCategories(next);
    setErrors((current) => ({ ...current, category: categoryMessage(next) }));
    setCategoryChanges((n) => n + 1);
  };

  const removeCategory = (category: ModelCategory) =>
    changeCategories(selectedCategories.filter((entry) => entry !== category));

  /** Takes the lists the criteria screen handed back with "Done". */
  const takeCriteria = (result: { allCriteria: ModelCriteria[]; selectedCriteria: ModelCriteria[] }) => {
    setAllCriteria(result.allCriteria);
    setSelectedCriteria(result.selectedCriteria);
  };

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
    edit,
    pictures,
    addFile: (target: PictureTarget, file: File) => setPictures((current) => withFile(current, target, file)),
    addRef: (target: PictureTarget, ref: string) => setPictures((current) => withRef(current, target, ref)),
    removeFile: (target: 'big' | 'small', index: number) =>
      setPictures((current) => withoutFile(current, target, index)),
    removeRef: (target: 'big' | 'small', index: number) => setPictures((current) => withoutRef(current, target, index)),
    removeLogo: () => setPictures(withoutLogo),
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
    errors,
    validate,
  };
}

export type ItemForm = ReturnType<typeof useItemForm>;
