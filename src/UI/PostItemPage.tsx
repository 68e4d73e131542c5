import { useRef, useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useLanguages } from '../languages/Languages';
import { ModelCategory } from '../Models/ModelCategory';
import type { ModelCriteria } from '../Models/ModelCriteria';
import { imagePicker, useObjectUrlRef, type ImagePickerSource } from '../platform/imagePicker';
import { Navigator } from '../platform/navigator';
import { showToast } from '../platform/toast';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage, type PageProps } from './pages';
import { ActionSheet } from './widgets/ActionSheet';
import { MultiSelectField } from './widgets/MultiSelectField';
import { NetworkImage } from './widgets/NetworkImage';
import { refusePicture } from './widgets/refusePicture';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { useRead } from './hooks/useRead';
import { readableColumnSx } from './widgets/readableWidth';

const FIELD_FILL = '#F3F3F4';
const TILE_GREY = 'grey.100';
const TILE_FIELD_FILL = '#FFFFFF';
const TILE_FIELD_EDGE = 'rgba(0, 0, 0, 0.23)';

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
const EDIT_CATEGORY = { catName: 'Home & Garden', catImage: '/media/categories/home-garden.jpg' } as const;
const EDIT_OFFER_TEXT = 'All buyers';

export const postTypes = ['List on Market place', 'List on local store', 'Off market'] as const;
export const regions = ['Test Region 1', 'Test Region 2', 'Test Region 3', 'Test Region 4', 'Test Region 5'] as const;

const NO_ITEMS_FOUND = 'No Items Found!';
const MAX_CATEGORIES = 5;

type TextFieldName = 'heading' | 'brief' | 'price' | 'details' | 'location' | 'region' | 'offers';
type FieldName = TextFieldName | 'category';
type TileName = 'description' | 'logo' | 'category' | 'comment' | 'location' | 'region' | 'postType' | 'offers';

/** The fields in the order they stand in the form; the first failing one gets the focus. */
const FIELD_ORDER: readonly FieldName[] = [
  'heading',
  'brief',
  'price',
  'details',
  'category',
  'location',
  'region',
  'offers',
];

const TILE_OF: Partial<Record<FieldName, TileName>> = {
  brief: 'description',
  price: 'description',
  details: 'description',
  category: 'category',
  location: 'location',
  region: 'region',
  offers: 'offers',
};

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

export function categoryMessage(categories: readonly ModelCategory[]): string | null {
  if (categories.length === 0) return 'Required';
  if (categories.length > MAX_CATEGORIES) return 'You could select atmost 5 Category';
  return null;
}

/** A category read again stands for the chosen one with the same fields. */
const sameCategory = (a: ModelCategory, b: ModelCategory) =>
  a === b || (a.catName === b.catName && a.catImage === b.catImage);

type PictureTarget = 'big' | 'small' | 'logo';

interface Pictures {
  bigImageFiles: File[];
  smallImageFiles: File[];
  bigImageRefs: string[];
  smallImageRefs: string[];
  logoFile: File | null;
  logoRef: string | null;
}

const NO_PICTURES: Pictures = {
  bigImageFiles: [],
  smallImageFiles: [],
  bigImageRefs: [],
  smallImageRefs: [],
  logoFile: null,
  logoRef: null,
};

function withFile(pictures: Pictures, target: PictureTarget, file: File): Pictures {
  if (target === 'big') return { ...pictures, bigImageFiles: [...pictures.bigImageFiles, file] };
  if (target === 'small') return { ...pictures, smallImageFiles: [...pictures.smallImageFiles, file] };
  // One logo: a newly chosen one takes the place of the one shown, whichever its source.
  return { ...pictures, logoFile: file, logoRef: null };
}

function withRef(pictures: Pictures, target: PictureTarget, ref: string): Pictures {
  if (target === 'big') return { ...pictures, bigImageRefs: [...pictures.bigImageRefs, ref] };
  if (target === 'small') return { ...pictures, smallImageRefs: [...pictures.smallImageRefs, ref] };
  return { ...pictures, logoRef: ref, logoFile: null };
}

const without = <T,>(list: readonly T[], index: number) => list.filter((_, i) => i !== index);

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
function occurrenceKeys<T>(list: readonly T[], keyOf: (entry: T) => string): string[] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const base = keyOf(entry);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}#${n}`;
  });
}

type Picture = { kind: 'file'; file: File } | { kind: 'ref'; ref: string };

function PictureImage({
  picture,
  alt,
  width,
  height,
}: {
  picture: Picture;
  alt: string;
  width: number;
  height: number;
}) {
  const ref = useObjectUrlRef(picture.kind === 'file' ? picture.file : null);
  if (picture.kind === 'ref') return <NetworkImage src={picture.ref} alt={alt} width={width} height={height} />;
  return <img ref={ref} alt={alt} width={width} height={height} style={{ objectFit: 'cover', display: 'block' }} />;
}

function RemoveButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="Remove picture"
      onClick={onClick}
      size="small"
      sx={{
        position: 'absolute',
        top: 2,
        right: 2,
        width: 28,
        height: 28,
        bgcolor: 'rgba(0,0,0,0.6)',
        color: 'common.white',
        '&:hover, &.Mui-focusVisible': { bgcolor: 'rgba(0,0,0,0.8)' },
      }}
    >
      <CloseIcon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/** The thumbnails of one kind of picture, files first, then addresses, each in the order added. */
function PictureStrip({
  name,
  files,
  refs,
  size,
  onRemoveFile,
  onRemoveRef,
}: {
  name: string;
  files: readonly File[];
  refs: readonly string[];
  size: { width: number; height: number };
  onRemoveFile: (index: number) => void;
  onRemoveRef: (index: number) => void;
}) {
  if (files.length + refs.length === 0) return null;
  const fileKeys = occurrenceKeys(files, (file) => `f${fileId(file)}`);
  const refKeys = occurrenceKeys(refs, (ref) => `r${ref}`);
  const entries: { key: string; picture: Picture; remove: () => void }[] = [
    ...files.map((file, i) => ({
      key: fileKeys[i],
      picture: { kind: 'file' as const, file },
      remove: () => onRemoveFile(i),
    })),
    ...refs.map((ref, i) => ({
      key: refKeys[i],
      picture: { kind: 'ref' as const, ref },
      remove: () => onRemoveRef(i),
    })),
  ];
  return (
    <Box
      role="list"
      aria-label={`${name}s`}
      className="pq-scroll-x"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}
    >
      {entries.map((entry, index) => (
        <Box
          role="listitem"
          key={entry.key}
          sx={{
            position: 'relative',
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: 'grey.200',
            ...size,
          }}
        >
          <PictureImage picture={entry.picture} alt={`${name} ${index + 1}`} {...size} />
          <RemoveButton onClick={entry.remove} />
        </Box>
      ))}
    </Box>
  );
}

function AddImageButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 60,
        borderRadius: '12px',
        bgcolor: 'grey.200',
        gap: 1,
        fontSize: 16,
        '&.Mui-focusVisible': { bgcolor: 'grey.300' },
      }}
    >
      <AddIcon aria-hidden />
      {text}
    </ButtonBase>
  );
}

function BoldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', fontWeight: 'bold', mb: 0.5 }}>
      {children}
    </Typography>
  );
}

interface FilledFieldProps {
  id: string;
  /** The field's fill: white inside a grey tile, where the form's usual fill would not show. */
  onTile?: boolean;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  multiline?: boolean;
  ariaLabel?: string;
  inputRef?: (element: HTMLElement | null) => void;
}

function FilledField({ id, onTile = false, value, onChange, error, multiline, ariaLabel, inputRef }: FilledFieldProps) {
  const fill = onTile ? TILE_FIELD_FILL : FIELD_FILL;
  return (
    <TextField
      id={id}
      variant="filled"
      hiddenLabel
      fullWidth
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 8 : undefined}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={Boolean(error)}
      helperText={error ?? undefined}
      inputRef={inputRef}
      slotProps={{
        input: {
          disableUnderline: true,
          sx: {
            bgcolor: fill,
            borderRadius: 1,
            '&:hover, &.Mui-focused': { bgcolor: fill },
            ...(onTile && { boxShadow: `inset 0 0 0 1px ${TILE_FIELD_EDGE}` }),
          },
        },
        htmlInput: ariaLabel ? { 'aria-label': ariaLabel } : undefined,
      }}
    />
  );
}

/** The item form: pictures, descriptions, logo, categories, criteria, switches, location, region, post type and offers. */
export function PostItemPage({ editMode }: PageProps['PostItemPage']) {
  const labels = useLanguages();
  const initial = editMode ? EDIT_VALUES : null;
  const [headingText, setHeadingText] = useState<string>(initial?.headingText ?? '');
  const [briefInfoText, setBriefInfoText] = useState<string>(initial?.briefInfoText ?? '');
  const [priceText, setPriceText] = useState<string>(initial?.priceText ?? '');
  const [detailsInfoText, setDetailsInfoText] = useState<string>(initial?.detailsInfoText ?? '');
  const [locationText, setLocationText] = useState<string>(initial?.locationText ?? '');
  const [regionText, setRegionText] = useState<string>(initial?.regionText ?? '');
  const [offerText, setOfferText] = useState<string>(editMode ? EDIT_OFFER_TEXT : '');
  const [pictures, setPictures] = useState<Pictures>(NO_PICTURES);
  const [_picker] = useState(() => imagePicker);
  const [showComments, setShowComments] = useState(false);
  const [showRatings, setShowRatings] = useState(true);
  const [postType, setPostType] = useState<string>(postTypes[0]);
  const [selectedCategories, setSelectedCategories] = useState<ModelCategory[]>(() =>
    editMode ? [new ModelCategory(EDIT_CATEGORY)] : [],
  );
  const [allCriteria, setAllCriteria] = useState<ModelCriteria[]>(() => []);
  const [selectedCriteria, setSelectedCriteria] = useState<ModelCriteria[]>(() => []);
  const [api] = useState(() => new RestDatasource());

  const [errors, setErrors] = useState<Partial<Record<FieldName, string | null>>>({});
  const [expanded, setExpanded] = useState<ReadonlySet<TileName>>(new Set());
  const [sheet, setSheet] = useState<{ target: PictureTarget; open: boolean }>({ target: 'big', open: false });
  const openSheet = (target: PictureTarget) => setSheet({ target, open: true });
  const [categoryChanges, setCategoryChanges] = useState(0);
  const categories = useRead(() => api.getCategoryForAddProduct(), [api, categoryChanges]);

  const fieldElements = useRef<Partial<Record<FieldName, HTMLElement | null>>>({});
  /** The field to focus once its tile has finished opening. */
  const pendingFocus = useRef<FieldName | null>(null);
  const elementRef = (field: FieldName) => (element: HTMLElement | null) => {
    fieldElements.current[field] = element;
  };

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

  const isOpen = (tile: TileName) => expanded.has(tile);
  const toggleTile = (tile: TileName) =>
    setExpanded((current) => {
      const next = new Set(current);
      if (next.has(tile)) next.delete(tile);
      else next.add(tile);
      return next;
    });

  const focusField = (field: FieldName) => {
    const element = fieldElements.current[field];
    if (!element) return;
    element.focus({ preventScroll: true });
    element.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  };

  const tileEntered = (tile: TileName) => {
    const field = pendingFocus.current;
    if (field && TILE_OF[field] === tile) {
      pendingFocus.current = null;
      focusField(field);
    }
  };

  // Categories ------------------------------------------------------------------------------------

  const changeCategories = (next: ModelCategory[]) => {
    setSelectedCategories(next);
    setErrors((current) => ({ ...current, category: categoryMessage(next) }));
    setCategoryChanges((n) => n + 1);
  };

  const removeCategory = (category: ModelCategory) =>
    changeCategories(selectedCategories.filter((entry) => entry !== category));

  // Pictures --------------------------------------------------------------------------------------

  const pickInto = (target: PictureTarget, source: ImagePickerSource) => {
    void _picker.pickImage(source).then(
      (file) => {
        if (file) setPictures((current) => withFile(current, target, file));
      },
      (error: unknown) => refusePicture(error, labels),
    );
  };

  const fromPelora = async (target: PictureTarget) => {
    const result = await pushPage('AllPeloraImages', {});
    if (typeof result === 'string') setPictures((current) => withRef(current, target, result));
    else if (result instanceof File) setPictures((current) => withFile(current, target, result));
  };

  // Criteria --------------------------------------------------------------------------------------

  const manageCriteria = async () => {
    const result = await pushPage('PostItemManageCriteria', { allCriteria, selectedCriteria });
    if (result) {
      setAllCriteria(result.allCriteria);
      setSelectedCriteria(result.selectedCriteria);
    }
  };

  // Submitting ------------------------------------------------------------------------------------

  const submit = () => {
    const found: Partial<Record<FieldName, string | null>> = { category: categoryMessage(selectedCategories) };
    for (const field of Object.keys(TEXT_RULES) as TextFieldName[]) found[field] = TEXT_RULES[field](texts[field]);
    setErrors(found);
    const first = FIELD_ORDER.find((field) => found[field]);
    if (!first) {
      Navigator.pop();
      showToast(editMode ? 'Item updated' : 'Item posted');
      return;
    }
    // Every tile holding a message opens, so that each message can be seen.
    const failingTiles = FIELD_ORDER.filter((field) => found[field]).flatMap((field) => TILE_OF[field] ?? []);
    setExpanded((current) => new Set([...current, ...failingTiles]));
    const tile = TILE_OF[first];
    if (tile && !expanded.has(tile)) {
      pendingFocus.current = first;
    } else {
      pendingFocus.current = null;
      focusField(first);
    }
  };

  // Layout ----------------------------------------------------------------------------------------

  const tile = (name: TileName, title: string, children: ReactNode, grey = true) => (
    <Accordion
      expanded={isOpen(name)}
      onChange={() => toggleTile(name)}
      disableGutters
      elevation={0}
      square
      // The tiles' titles are the form's second-level headings, under the page title.
      slotProps={{
        heading: { component: 'h2' },
        transition: { onEntered: () => tileEntered(name) },
        region: { id: `post-item-${name}-content` },
      }}
      sx={{ bgcolor: grey ? TILE_GREY : 'common.white', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        id={`post-item-${name}-header`}
        aria-controls={`post-item-${name}-content`}
      >
        <Typography sx={{ fontSize: 16 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );

  const _Heading = () => (
    <Box>
      <BoldLabel htmlFor="post-item-heading">Heading</BoldLabel>
      <FilledField
        id="post-item-heading"
        value={headingText}
        onChange={edit('heading')}
        error={errors.heading}
        inputRef={elementRef('heading')}
      />
    </Box>
  );

  const _BrifInfo = () => (
    <Box>
      <BoldLabel htmlFor="post-item-brief">Brief Informations</BoldLabel>
      <FilledField
        id="post-item-brief"
        multiline
        value={briefInfoText}
        onChange={edit('brief')}
        error={errors.brief}
        inputRef={elementRef('brief')}
      />
    </Box>
  );

  const _Price = () => (
    <Box>
      <BoldLabel htmlFor="post-item-price">Price</BoldLabel>
      <FilledField
        id="post-item-price"
        value={priceText}
        onChange={edit('price')}
        error={errors.price}
        inputRef={elementRef('price')}
      />
    </Box>
  );

  const _DetailsInfo = () => (
    <Box>
      <BoldLabel htmlFor="post-item-details">Details Informations</BoldLabel>
      <FilledField
        id="post-item-details"
        multiline
        value={detailsInfoText}
        onChange={edit('details')}
        error={errors.details}
        inputRef={elementRef('details')}
      />
    </Box>
  );

  const offered = categories.status === 'arrived' ? categories.data.map(({ value, label }) => ({ value, label })) : [];

  const _ManageCategory = () =>
    tile(
      'category',
      'Manage Category',
      <Box>
        <MultiSelectField<ModelCategory>
          title="Category"
          buttonText="Category"
          options={offered}
          value={selectedCategories}
          isSame={sameCategory}
          labelOf={(category) => category.catName}
          onConfirm={changeCategories}
          onChipTap={removeCategory}
          error={errors.category}
          buttonRef={elementRef('category')}
        />
        {selectedCategories.length > 0 && (
          <Box role="list" aria-label="Selected categories" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1.5 }}>
            {selectedCategories.map((category, index) => (
              <Box role="listitem" key={`${category.catName}-${index}`}>
                <Chip
                  label={category.catName}
                  aria-label={`Remove ${category.catName}`}
                  onClick={() => removeCategory(category)}
                  onDelete={() => removeCategory(category)}
                  color="primary"
                  variant="outlined"
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>,
    );

  const _ManageCriteria = () => (
    <ListItemButton onClick={() => void manageCriteria()} sx={{ px: 2 }}>
      <ListItemText
        primary="Manage Criteria"
        slotProps={{ primary: { sx: { fontSize: 20, color: 'common.black' } } }}
      />
      <ChevronRightIcon aria-hidden />
    </ListItemButton>
  );

  const _ShowComment = () =>
    tile(
      'comment',
      'Show Comment and Rating',
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <FormControlLabel
          label="Comments:  "
          labelPlacement="start"
          control={<Switch checked={showComments} onChange={(event) => setShowComments(event.target.checked)} />}
          sx={{ whiteSpace: 'pre' }}
        />
        <FormControlLabel
          label="Ratings:  "
          labelPlacement="start"
          control={<Switch checked={showRatings} onChange={(event) => setShowRatings(event.target.checked)} />}
          sx={{ whiteSpace: 'pre' }}
        />
      </Box>,
    );

  const _ItemDetails = () =>
    tile(
      'location',
      'Add Location',
      <FilledField
        id="post-item-location"
        onTile
        ariaLabel="Location"
        value={locationText}
        onChange={edit('location')}
        error={errors.location}
        inputRef={elementRef('location')}
      />,
    );

  const _Region = () =>
    tile(
      'region',
      'Add Region',
      <Autocomplete<string, false, false, true>
        freeSolo
        options={regions}
        inputValue={regionText}
        onInputChange={(_event, text) => edit('region')(text)}
        filterOptions={(options, state) => {
          const typed = state.inputValue.toLowerCase();
          const matches = options.filter((region) => region.toLowerCase().includes(typed));
          return matches.length > 0 ? matches : [NO_ITEMS_FOUND];
        }}
        getOptionDisabled={(option) => option === NO_ITEMS_FOUND}
        renderOption={(props, option) => {
          const { key, ...rest } = props;
          return option === NO_ITEMS_FOUND ? (
            <Box
              component="li"
              key={key}
              {...rest}
              sx={{ justifyContent: 'center !important', color: 'text.disabled', opacity: '1 !important' }}
            >
              {option}
            </Box>
          ) : (
            <Box component="li" key={key} {...rest} sx={{ bgcolor: 'common.white' }}>
              {option}
            </Box>
          );
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant="filled"
            hiddenLabel
            placeholder="Enter Region"
            error={Boolean(errors.region)}
            helperText={errors.region ?? undefined}
            inputRef={elementRef('region')}
            slotProps={{
              ...params.slotProps,
              input: {
                ...params.slotProps.input,
                disableUnderline: true,
                sx: { bgcolor: 'grey.200', borderRadius: 1, '&:hover, &.Mui-focused': { bgcolor: 'grey.200' } },
              },
              htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Region' },
            }}
          />
        )}
      />,
    );

  const _PostType = () =>
    tile(
      'postType',
      'Post Type',
      <Select
        value={postType}
        onChange={(event) => setPostType(event.target.value)}
        fullWidth
        variant="standard"
        inputProps={{ 'aria-label': 'Post Type' }}
        MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
      >
        {postTypes.map((type) => (
          <MenuItem key={type} value={type}>
            {type}
          </MenuItem>
        ))}
      </Select>,
    );

  const _Offers = () =>
    tile(
      'offers',
      'Allow Offer From',
      <FilledField
        id="post-item-offers"
        onTile
        ariaLabel="Allow Offer From"
        value={offerText}
        onChange={edit('offers')}
        error={errors.offers}
        inputRef={elementRef('offers')}
      />,
    );

  const _submitButton = () => (
    <FilledRoundButton onClick={submit} sx={{ py: '15px', fontSize: 16 }}>
      {editMode ? 'Update' : 'Post Product'}
    </FilledRoundButton>
  );

  const logo: Picture | null = pictures.logoFile
    ? { kind: 'file', file: pictures.logoFile }
    : pictures.logoRef
      ? { kind: 'ref', ref: pictures.logoRef }
      : null;

  const logoSlot = logo ? (
    <Box
      sx={{
        position: 'relative',
        width: 100,
        height: 80,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'grey.300',
      }}
    >
      <ButtonBase
        aria-label="Change logo"
        onClick={() => openSheet('logo')}
        sx={{ display: 'block', width: 100, height: 80 }}
      >
        <PictureImage picture={logo} alt="Seller logo" width={100} height={80} />
      </ButtonBase>
      <RemoveButton onClick={() => setPictures((current) => ({ ...current, logoFile: null, logoRef: null }))} />
    </Box>
  ) : (
    <ButtonBase
      onClick={() => openSheet('logo')}
      sx={{
        width: 100,
        height: 80,
        borderRadius: '12px',
        bgcolor: 'grey.300',
        flexDirection: 'column',
        '&.Mui-focusVisible': { bgcolor: 'grey.400' },
      }}
    >
      <AddIcon aria-hidden />
      <Typography component="span" sx={{ fontWeight: 'bold' }}>
        Add Logo
      </Typography>
    </ButtonBase>
  );

  const sheetTarget = sheet.target;
  const sheetActions = [
    { label: 'Gallery', onSelect: () => pickInto(sheetTarget, 'gallery') },
    { label: 'Camera', onSelect: () => pickInto(sheetTarget, 'camera') },
    { label: 'From Pelora', onSelect: () => void fromPelora(sheetTarget) },
  ];

  return (
    <Scaffold title={editMode ? 'Edit Product' : 'Post Product'} centerTitle>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          px: '20px',
          py: '10px',
          boxSizing: 'border-box',
          ...readableColumnSx,
        }}
      >
        <PictureStrip
          name="Big picture"
          files={pictures.bigImageFiles}
          refs={pictures.bigImageRefs}
          size={{ width: 120, height: 90 }}
          onRemoveFile={(i) =>
            setPictures((current) => ({ ...current, bigImageFiles: without(current.bigImageFiles, i) }))
          }
          onRemoveRef={(i) =>
            setPictures((current) => ({ ...current, bigImageRefs: without(current.bigImageRefs, i) }))
          }
        />
        <AddImageButton text="Add Big Image" onClick={() => openSheet('big')} />
        {_Heading()}
        {tile(
          'description',
          'Description',
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {_BrifInfo()}
            {_Price()}
            {_DetailsInfo()}
          </Box>,
          false,
        )}
        <PictureStrip
          name="Small picture"
          files={pictures.smallImageFiles}
          refs={pictures.smallImageRefs}
          size={{ width: 80, height: 60 }}
          onRemoveFile={(i) =>
            setPictures((current) => ({ ...current, smallImageFiles: without(current.smallImageFiles, i) }))
          }
          onRemoveRef={(i) =>
            setPictures((current) => ({ ...current, smallImageRefs: without(current.smallImageRefs, i) }))
          }
        />
        <AddImageButton text="Add Small Image" onClick={() => openSheet('small')} />
        {tile('logo', 'Seller logo', logoSlot)}
        {_ManageCategory()}
        {_ManageCriteria()}
        {_ShowComment()}
        {_ItemDetails()}
        {_Region()}
        {_PostType()}
        {_Offers()}
        {_submitButton()}
      </Box>

      <ActionSheet
        open={sheet.open}
        onClose={() => setSheet((current) => ({ ...current, open: false }))}
        actions={sheetActions}
      />
    </Scaffold>
  );
}
