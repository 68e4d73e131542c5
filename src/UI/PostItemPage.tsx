import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { imagePicker } from '../platform/imagePicker';
import { Navigator, useIsWarmUp } from '../platform/navigator';
import { useKeepValue, useKeptInitial } from '../platform/pageMemory';
import { useAfterFirstPaint } from '../platform/schedule';
import { showToast } from '../platform/toast';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage, type PageProps } from './pages';
import { CategoryField } from './postItem/CategoryField';
import { discardDeviceDraft, filesOf, isItemDraft, keepDeviceDraft, type ItemDraft } from './postItem/draft';
import { FilledField, LabelledField } from './postItem/fields';
import { logoOf, type PictureTarget } from './postItem/pictures';
import { PictureSourceSheet } from './postItem/PictureSourceSheet';
import { AddImageButton, LogoSlot, PictureStrip } from './postItem/PictureStrip';
import { RegionField } from './postItem/RegionField';
import { failingFields, type TextFieldName } from './postItem/rules';
import { CommentSwitches, CriteriaLink, PostTypeSelect } from './postItem/sections';
import { Tile } from './postItem/Tile';
import { useItemForm } from './postItem/useItemForm';
import { useTiles } from './postItem/useTiles';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { useRead } from './hooks/useRead';
import { readableColumnSx } from './widgets/readableWidth';

const BIG_THUMBNAIL = { width: 120, height: 90 };
const SMALL_THUMBNAIL = { width: 80, height: 60 };
// The form's own boxes and button, drawn by the form and by its warm-up alike, so that the form's first
// opening finds their styles in place.
const COLUMN_SX = {
  display: 'flex',
  flexDirection: 'column',
  gap: '10px',
  px: '20px',
  py: '10px',
  boxSizing: 'border-box',
  ...readableColumnSx,
} as const;
const DESCRIPTION_SX = { display: 'flex', flexDirection: 'column', gap: '10px' } as const;
const SUBMIT_SX = { py: '15px', fontSize: 16 } as const;

function noop(): void {}

/**
 * The form itself, blank, and its later parts with blank values, drawn out of sight one by one once its code
 * has been fetched ahead (see `AHEAD`), so that its first opening finds their code compiled and their styles
 * in place. The form drawn out of sight keeps nothing and reads no kept listing (see `useIsWarmUp`); its
 * later parts come after painted frames, which a drawing out of sight never has, hence the parts.
 */
export function warmUp(): ReactElement[] {
  const tile = { open: false, onToggle: noop, onEntered: noop };
  return [
    <PostItemPage key="form" editMode={false} />,
    <Box key="description" sx={DESCRIPTION_SX}>
      <LabelledField id="post-item-warm-brief" label="" multiline value="" onChange={noop} />
      <LabelledField id="post-item-warm-price" label="" value="" onChange={noop} />
    </Box>,
    <Box key="tiles">
      <Tile name="logo" title="" {...tile}>
        <LogoSlot logo={null} onChoose={noop} onRemove={noop} />
      </Tile>
      <Tile name="category" title="" {...tile}>
        <CategoryField offered={[]} selected={[]} onConfirm={noop} onRemove={noop} />
      </Tile>
      <CriteriaLink onClick={noop} />
      <CommentSwitches showComments onShowComments={noop} showRatings onShowRatings={noop} />
      <FilledField id="post-item-warm-location" onTile value="" onChange={noop} />
    </Box>,
    <Box key="end">
      <RegionField value="" onChange={noop} />
      <PostTypeSelect value="" onChange={noop} />
      <FilledRoundButton onClick={noop} sx={SUBMIT_SX}>
        {''}
      </FilledRoundButton>
    </Box>,
  ];
}

/** The item form: pictures, descriptions, logo, categories, criteria, switches, location, region, post type and offers. */
const isKeptDraft = (value: unknown): value is ItemDraft | null => value === null || isItemDraft(value);

const hasFiles = (draft: ItemDraft | null) =>
  draft !== null && (draft.bigImageFiles.length > 0 || draft.smallImageFiles.length > 0 || draft.logoFile !== null);

export function PostItemPage({ editMode, draft: resumed }: PageProps['PostItemPage']) {
  // What the form held before a reload, else the listing taken up again, else a fresh form.
  const kept = useKeptInitial<ItemDraft | null>('form', null, isKeptDraft);
  const [start] = useState(() => kept ?? resumed ?? null);
  const form = useItemForm(editMode, start);
  // The first frame holds what the screen shows first: the pictures, the heading and the description's tile,
  // closed. The description's fields (hidden in that closed tile) and the tiles below come in the next frame,
  // and the last tiles (the region's suggestion box among them) in the one after that, so that no frame waits
  // for the whole form.
  const painted = useAfterFirstPaint();
  const finished = useAfterFirstPaint(painted);
  // The start's picture files are read back from the device first; until then what is kept stays as it was.
  const [filesBack, setFilesBack] = useState(() => !hasFiles(start));
  const { takeFiles } = form;
  useEffect(() => {
    if (filesBack || !start) return;
    let live = true;
    void filesOf(start).then((files) => {
      if (!live) return;
      takeFiles(files);
      setFilesBack(true);
    });
    return () => {
      live = false;
    };
  }, [filesBack, start, takeFiles]);
  useKeepValue('form', form.draft, filesBack);
  // A new listing is also kept on the device until it is posted or discarded; the form drawn out of sight
  // ahead of its first opening keeps nothing (it would put a blank form in place of the kept listing).
  const warming = useIsWarmUp();
  const posted = useRef(false);
  useEffect(() => {
    if (!editMode && !warming && filesBack && !posted.current) void keepDeviceDraft(form.draft);
  }, [editMode, warming, filesBack, form.draft]);
  const [_picker] = useState(() => imagePicker);
  const [api] = useState(() => new RestDatasource());
  const categories = useRead(() => api.getCategoryForAddProduct(), [api, form.categoryChanges]);
  const tiles = useTiles();
  const [sheet, setSheet] = useState<{ target: PictureTarget; open: boolean }>({ target: 'big', open: false });
  const [openSheet] = useState(() => {
    const opener = (target: PictureTarget) => () => setSheet({ target, open: true });
    return { big: opener('big'), small: opener('small'), logo: opener('logo') };
  });
  const closeSheet = useCallback(() => setSheet((current) => ({ ...current, open: false })), []);

  /** The value, message and element of a text field. */
  const textField = (field: TextFieldName, value: string) => ({
    value,
    onChange: form.onText[field],
    error: form.errors[field],
    inputRef: tiles.elementRef(field),
  });

  const { allCriteria, selectedCriteria, takeCriteria, criteriaClosed } = form;
  const manageCriteria = useCallback(async () => {
    const result = await pushPage('PostItemManageCriteria', { allCriteria, selectedCriteria });
    if (result) takeCriteria(result);
    else criteriaClosed();
  }, [allCriteria, selectedCriteria, takeCriteria, criteriaClosed]);
  const openCriteria = useCallback(() => void manageCriteria(), [manageCriteria]);

  const submit = () => {
    const failing = failingFields(form.validate());
    if (failing.length === 0) {
      if (!editMode) {
        posted.current = true;
        void discardDeviceDraft(form.draft);
      }
      Navigator.pop();
      showToast(editMode ? 'Item updated' : 'Item posted');
      return;
    }
    tiles.reveal(failing);
  };

  const offered = useMemo(
    () => (categories.status === 'arrived' ? categories.data.map(({ value, label }) => ({ value, label })) : []),
    [categories],
  );
  const { logoFile, logoRef } = form.pictures;
  const logo = useMemo(() => logoOf({ logoFile, logoRef }), [logoFile, logoRef]);

  const _Heading = () => (
    <LabelledField id="post-item-heading" label="Heading" {...textField('heading', form.headingText)} />
  );

  const _BrifInfo = () => (
    <LabelledField
      id="post-item-brief"
      label="Brief Informations"
      multiline
      {...textField('brief', form.briefInfoText)}
    />
  );

  const _Price = () => <LabelledField id="post-item-price" label="Price" {...textField('price', form.priceText)} />;

  const _DetailsInfo = () => (
    <LabelledField
      id="post-item-details"
      label="Details Informations"
      multiline
      {...textField('details', form.detailsInfoText)}
    />
  );

  const _ManageCategory = () => (
    <Tile {...tiles.tileProps('category')} title="Manage Category">
      <CategoryField
        offered={offered}
        selected={form.selectedCategories}
        onConfirm={form.changeCategories}
        onRemove={form.removeCategory}
        error={form.errors.category}
        buttonRef={tiles.elementRef('category')}
      />
    </Tile>
  );

  const _ManageCriteria = () => <CriteriaLink onClick={openCriteria} />;

  const _ShowComment = () => (
    <Tile {...tiles.tileProps('comment')} title="Show Comment and Rating">
      <CommentSwitches
        showComments={form.showComments}
        onShowComments={form.setShowComments}
        showRatings={form.showRatings}
        onShowRatings={form.setShowRatings}
      />
    </Tile>
  );

  const _ItemDetails = () => (
    <Tile {...tiles.tileProps('location')} title="Add Location">
      <FilledField id="post-item-location" onTile ariaLabel="Location" {...textField('location', form.locationText)} />
    </Tile>
  );

  const _Region = () => (
    <Tile {...tiles.tileProps('region')} title="Add Region">
      <RegionField {...textField('region', form.regionText)} />
    </Tile>
  );

  const _PostType = () => (
    <Tile {...tiles.tileProps('postType')} title="Post Type">
      <PostTypeSelect value={form.postType} onChange={form.setPostType} />
    </Tile>
  );

  const _Offers = () => (
    <Tile {...tiles.tileProps('offers')} title="Allow Offer From">
      <FilledField id="post-item-offers" onTile ariaLabel="Allow Offer From" {...textField('offers', form.offerText)} />
    </Tile>
  );

  const _submitButton = () => (
    <FilledRoundButton onClick={submit} sx={SUBMIT_SX}>
      {editMode ? 'Update' : 'Post Product'}
    </FilledRoundButton>
  );

  const { pictures } = form;
  return (
    <Scaffold title={editMode ? 'Edit Product' : 'Post Product'} centerTitle>
      <Box sx={COLUMN_SX}>
        <PictureStrip
          name="Big picture"
          files={pictures.bigImageFiles}
          refs={pictures.bigImageRefs}
          size={BIG_THUMBNAIL}
          target="big"
          onRemoveFile={form.removeFile}
          onRemoveRef={form.removeRef}
        />
        <AddImageButton text="Add Big Image" onClick={openSheet.big} />
        {_Heading()}
        <Tile {...tiles.tileProps('description')} title="Description" grey={false}>
          {painted && (
            <Box sx={DESCRIPTION_SX}>
              {_BrifInfo()}
              {_Price()}
              {_DetailsInfo()}
            </Box>
          )}
        </Tile>
        {painted && (
          <>
            <PictureStrip
              name="Small picture"
              files={pictures.smallImageFiles}
              refs={pictures.smallImageRefs}
              size={SMALL_THUMBNAIL}
              target="small"
              onRemoveFile={form.removeFile}
              onRemoveRef={form.removeRef}
            />
            <AddImageButton text="Add Small Image" onClick={openSheet.small} />
            <Tile {...tiles.tileProps('logo')} title="Seller logo">
              <LogoSlot logo={logo} onChoose={openSheet.logo} onRemove={form.removeLogo} />
            </Tile>
            {_ManageCategory()}
            {_ManageCriteria()}
            {_ShowComment()}
            {_ItemDetails()}
          </>
        )}
        {finished && (
          <>
            {_Region()}
            {_PostType()}
            {_Offers()}
            {_submitButton()}
          </>
        )}
      </Box>

      <PictureSourceSheet
        open={sheet.open}
        onClose={closeSheet}
        target={sheet.target}
        picker={_picker}
        onFile={form.addFile}
        onRef={form.addRef}
      />
    </Scaffold>
  );
}
