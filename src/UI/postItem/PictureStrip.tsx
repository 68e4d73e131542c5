// The item form's picture widgets: the thumbnail strips, the add buttons and the logo slot.
import { memo } from 'react';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useObjectUrlRef } from '../../platform/imagePicker';
import { NetworkImage } from '../widgets/NetworkImage';
import { stripEntries, type Picture, type StripTarget } from './pictures';

function PictureImage({
  picture,
  alt,
  width,
  height,
}: {
  /**
   * The `kind` decides the drawing: a 'ref' goes to `NetworkImage` by its address, a 'file' to a
   * plain image fed through the object URL hook.
   */
  picture: Picture;
  alt: string;
  width: number;
  height: number;
}) {
  // Called for both kinds, since a hook may not sit behind a condition; a 'ref' picture passes
  // null because it has no file to show.
  const ref = useObjectUrlRef(picture.kind === 'file' ? picture.file : null);
  if (picture.kind === 'ref') return <NetworkImage src={picture.ref} alt={alt} width={width} height={height} />;
  // No `src` is set here: the ref is the image's only link to the file, so dropping it would leave
  // the image blank.
  return <img ref={ref} alt={alt} width={width} height={height} style={{ objectFit: 'cover', display: 'block' }} />;
}

/**
 * Placed absolutely in the top right corner, so the parent must be positioned; the strip's items
 * and the logo box both set `position: 'relative'` for this.
 */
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
export const PictureStrip = memo(function PictureStrip({
  name,
  target,
  files,
  refs,
  size,
  onRemoveFile,
  onRemoveRef,
}: {
  /**
   * Singular, as the list's label adds an "s" and each picture adds its place: "Photo" gives the
   * list "Photos" and the images "Photo 1", "Photo 2".
   */
  name: string;
  /**
   * Handed back unchanged as the first argument of both remove callbacks, so one pair of callbacks
   * can serve several strips.
   */
  target: StripTarget;
  files: readonly File[];
  refs: readonly string[];
  /**
   * Spread into both the item's box and its image, so the two stay equally large.
   */
  size: { width: number; height: number };
  /**
   * Gets `entry.index`, not the place in the strip. The place runs on over files and addresses
   * together: with two files and one address, the address is drawn third and labelled 3, and its
   * removal goes to `onRemoveRef`.
   */
  onRemoveFile: (target: StripTarget, index: number) => void;
  onRemoveRef: (target: StripTarget, index: number) => void;
}) {
  // With no pictures there is no list at all, so neither its padding nor an empty labelled list
  // stays behind.
  if (files.length + refs.length === 0) return null;
  return (
    <Box
      role="list"
      aria-label={`${name}s`}
      className="pq-scroll-x"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}
    >
      {stripEntries(files, refs).map((entry, position) => (
        <Box
          role="listitem"
          key={entry.key}
          sx={{
            position: 'relative',
            flexShrink: 0,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: 'surface.fill',
            ...size,
          }}
        >
          <PictureImage picture={entry.picture} alt={`${name} ${position + 1}`} {...size} />
          <RemoveButton
            onClick={() =>
              entry.picture.kind === 'file' ? onRemoveFile(target, entry.index) : onRemoveRef(target, entry.index)
            }
          />
        </Box>
      ))}
    </Box>
  );
});

/** The full-width "Add Big Image" / "Add Small Image" box. */
export const AddImageButton = memo(function AddImageButton({ text, onClick }: { text: string; onClick: () => void }) {
  // The icon is hidden from assistive technology, so `text` alone is the button's name. `memo`
  // spares a redraw only while the parent passes the same `onClick` function.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 60,
        borderRadius: '12px',
        bgcolor: 'surface.fill',
        gap: 1,
        fontSize: 16,
        '&.Mui-focusVisible': { bgcolor: 'surface.press' },
      }}
    >
      <AddIcon aria-hidden />
      {text}
    </ButtonBase>
  );
});

/** The seller logo slot: the "Add Logo" box, or the chosen logo, which can be changed or removed. */
export const LogoSlot = memo(function LogoSlot({
  logo,
  onChoose,
  onRemove,
}: {
  /**
   * Null shows the add box; a picture of either kind shows the thumbnail.
   */
  logo: Picture | null;
  /**
   * Serves both states: the first choice from the empty box and the change of a logo already
   * there.
   */
  onChoose: () => void;
  onRemove: () => void;
}) {
  if (!logo) {
    return (
      <ButtonBase
        onClick={onChoose}
        sx={{
          width: 100,
          height: 80,
          borderRadius: '12px',
          bgcolor: 'surface.press',
          flexDirection: 'column',
          '&.Mui-focusVisible': { bgcolor: 'surface.pressStrong' },
        }}
      >
        <AddIcon aria-hidden />
        <Typography component="span" sx={{ fontWeight: 'bold' }}>
          Add Logo
        </Typography>
      </ButtonBase>
    );
  }
  // The remove button is a sibling of the "Change logo" button, not its child. Nested, it would
  // put a button inside a button, and a click on it would bubble up and call `onChoose` as well.
  return (
    <Box
      sx={{
        position: 'relative',
        width: 100,
        height: 80,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'surface.press',
      }}
    >
      <ButtonBase aria-label="Change logo" onClick={onChoose} sx={{ display: 'block', width: 100, height: 80 }}>
        <PictureImage picture={logo} alt="Seller logo" width={100} height={80} />
      </ButtonBase>
      <RemoveButton onClick={onRemove} />
    </Box>
  );
});
