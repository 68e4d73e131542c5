/*
 * Shows a grid that starts with five sample pictures, lets the user add more through an action
 * sheet and closes with the source of the tapped one. The state holds two arrays in step: what to
 * draw and what to hand back. A pick travels from the sheet through the picker's promise into both
 * arrays at once; a tap reads the second array at the tile's index and gives it to
 * `Navigator.pop`. A failed pick goes to `refusePicture` and leaves the state alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import { useLanguages } from '../languages/Languages';
import { debugLog } from '../platform/debugLog';
import { imagePicker, useObjectUrlRef, type ImagePickerSource } from '../platform/imagePicker';
import { Navigator } from '../platform/navigator';
import { settings } from '../settings';
import { ActionSheet } from './widgets/ActionSheet';
import { NetworkImage } from './widgets/NetworkImage';
import { refusePicture } from './widgets/refusePicture';
import { Scaffold } from './widgets/Scaffold';

/** A picture of the gallery: one from the network, or a picked file. */
export type GalleryImage = { kind: 'network'; url: string } | { kind: 'file'; file: File };

const SAMPLE_PATHS = ['/400', '/401', '/402', '/403', '/404'];

/**
 * The markup sets no src; the ref made from the file is what ties the picture to the element.
 */
function FilePicture({ file, alt }: { file: File; alt: string }) {
  const ref = useObjectUrlRef(file);
  return <img ref={ref} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/**
 * Entry i of `gallerySources` is what tile i returns, so both arrays must grow together and in the
 * same order.
 */
interface GalleryState {
  galleryImages: GalleryImage[];
  gallerySources: (string | File)[];
}

function initialState(): GalleryState {
  const addresses = SAMPLE_PATHS.map((path) => settings.placeholderImageBaseUrl + path);
  return {
    galleryImages: addresses.map((url) => ({ kind: 'network', url })),
    gallerySources: [...addresses],
  };
}

/** "Pelora Images": five sample pictures plus those picked here; tapping one hands its source back. */
export function AllPeloraImages() {
  const [state, setState] = useState(initialState);
  const labels = useLanguages();
  // Holds on to the picker found at the first render, even if another is installed while the
  // gallery is open.
  const [picker] = useState(() => imagePicker);
  const [sheetOpen, setSheetOpen] = useState(false);

  const pick = (source: ImagePickerSource, logLine: string) => {
    void picker.pickImage(source).then(
      (file) => {
        // A cancelled pick gives no file: nothing is added, but the log line below is still
        // written.
        if (file) {
          // The updater form builds on the latest state, so two picks that settle close together
          // both stay.
          setState((current) => ({
            galleryImages: [...current.galleryImages, { kind: 'file', file }],
            gallerySources: [...current.gallerySources, file],
          }));
        }
        debugLog(logLine);
      },
      (error: unknown) => {
        refusePicture(error, labels);
        debugLog(logLine);
      },
    );
  };

  return (
    <Scaffold
      title="Pelora Images"
      actions={
        <IconButton aria-label="Add picture" onClick={() => setSheetOpen(true)} sx={{ color: 'text.strong' }}>
          <AddIcon />
        </IconButton>
      }
    >
      <Box
        role="list"
        aria-label="Pictures"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(110px, 1fr))', gap: 1, p: 1 }}
      >
        {state.galleryImages.map((image, index) => {
          const name = `Picture ${index + 1}`;
          // Pictures are only appended, so an index makes a stable key: the samples get `n0` to
          // `n4`, the first picked file `f5`.
          return (
            <Box role="listitem" key={image.kind === 'network' ? `n${index}` : `f${index}`}>
              <ButtonBase
                aria-label={name}
                onClick={() => Navigator.pop(state.gallerySources[index])}
                sx={{
                  width: '100%',
                  aspectRatio: '1',
                  borderRadius: 1,
                  overflow: 'hidden',
                  display: 'block',
                  bgcolor: 'surface.tile',
                }}
              >
                {image.kind === 'network' ? (
                  <NetworkImage src={image.url} alt="" width="100%" height="100%" />
                ) : (
                  <FilePicture file={image.file} alt="" />
                )}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>

      <ActionSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        actions={[
          { label: 'Gallery', onSelect: () => pick('gallery', 'Gallery') },
          { label: 'Camera', onSelect: () => pick('camera', 'Camera') },
        ]}
      />
    </Scaffold>
  );
}
