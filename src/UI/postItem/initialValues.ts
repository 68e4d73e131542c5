/** The values the form starts from, and the choices its post type and region fields offer. */

/** The values of the item being edited, shown when the form is opened in edit mode. */
export const EDIT_VALUES = {
  headingText: 'Macaroons - Two Bite Choc',
  briefInfoText: 'porttitor id consequat in consequat ut nulla sed accumsan felis ut',
  priceText: '5.03',
  detailsInfoText:
    'Sed sagittis. Nam congue, risus semper porta volutpat, quam pede lobortis ligula, sit amet eleifend pede libero quis orci. Nullam molestie nibh in lectus. Pellentesque at nulla. Suspendisse potenti. Cras in purus eu magna vulputate luctus. Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus. Vivamus vestibulum sagittis sapien. Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus.',
  locationText: 'Lorem Ipsum',
  regionText: 'Test Region 1',
} as const;

/**
 * The rest of the edited item, so that it passes every rule of the form as it stands: its category (as
 * the category data file names it, so the sheet shows it ticked) and who may make offers.
 */
export const EDIT_CATEGORY = { catName: 'Home & Garden', catImage: '/media/categories/home-garden.jpg' } as const;
export const EDIT_OFFER_TEXT = 'All buyers';

export const postTypes = ['List on Market place', 'List on local store', 'Off market'] as const;
export const regions = ['Test Region 1', 'Test Region 2', 'Test Region 3', 'Test Region 4', 'Test Region 5'] as const;
