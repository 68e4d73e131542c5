/*
 * Shows one picture set in two ways, a carousel or a grid of thumbnails, under a title that counts
 * the current picture. The page itself holds the two shared states, which view is shown and which
 * picture is current, so the choice survives a switch between the views. The carousel reports each
 * change back through onSelect, and a tapped thumbnail sets the picture and returns to the
 * carousel.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import GridViewIcon from '@mui/icons-material/GridView';
import LinearScaleIcon from '@mui/icons-material/LinearScale';
import { ImageCarousel, slideLabel } from './widgets/ImageCarousel';
import { Scaffold } from './widgets/Scaffold';

/** The number of product pictures: slides, thumbnails and the counter. */
export const PICTURE_COUNT = 5;
/**
 * Every slide and every thumbnail draws this same file; they differ only in index and label.
 */
export const PICTURE = 'images/image_1.png';
/** Four thumbnails a row on a phone, more as the window widens, so thumbnails stay a thumb's size. */
const GRID_COLUMNS = {
  xs: 'repeat(4, 1fr)',
  sm: 'repeat(5, 1fr)',
  md: 'repeat(6, 1fr)',
  lg: 'repeat(8, 1fr)',
} as const;

/** The product pictures large, in a carousel or as a grid of thumbnails, with "n of 5" as title. */
export function FullScreenImagePage() {
  const [showGrid, setShowGrid] = useState(false);
  // Counted from 0, while the title adds 1: index 3 reads "4 of 5". It has to stay below
  // PICTURE_COUNT.
  const [currentIndex, setCurrentIndex] = useState(0);

  // Called as a plain function, not used as a component. It is created anew at each render, so
  // React would take it for a new component type each time and rebuild everything inside.
  function GridList() {
    return (
      <Box
        component="ul"
        aria-label="Pictures"
        sx={{
          display: 'grid',
          gridTemplateColumns: GRID_COLUMNS,
          alignContent: 'start',
          listStyle: 'none',
          m: 0,
          p: 0,
          overflowY: 'auto',
        }}
      >
        {Array.from({ length: PICTURE_COUNT }, (_, index) => (
          <li key={index}>
            <ButtonBase
              aria-label={slideLabel(index, PICTURE_COUNT)}
              onClick={() => {
                // Both updates land in one render, so the carousel is mounted with the tapped
                // picture as its start and never shows the old one first.
                setShowGrid(false);
                setCurrentIndex(index);
              }}
              sx={{ m: '2px', width: 'calc(100% - 4px)', aspectRatio: '1', bgcolor: 'surface.fill', display: 'block' }}
            >
              <Box
                component="img"
                src={PICTURE}
                alt=""
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </ButtonBase>
          </li>
        ))}
      </Box>
    );
  }

  // Also called as a function, for a stronger reason: as a component, the carousel would be
  // remounted whenever onSelect changes the index, and lose its own state. It does leave the tree
  // while the grid shows, and comes back at currentIndex.
  function Slider() {
    return (
      <ImageCarousel
        image={PICTURE}
        count={PICTURE_COUNT}
        height="100%"
        startIndex={currentIndex}
        onSelect={setCurrentIndex}
        zoomable
        label="Pictures"
      />
    );
  }

  return (
    <Scaffold
      title={`${currentIndex + 1} of ${PICTURE_COUNT}`}
      scroll={false}
      actions={
        <IconButton
          aria-label={showGrid ? 'Show carousel' : 'Show grid'}
          onClick={() => setShowGrid((shown) => !shown)}
          sx={{ color: 'text.strong' }}
        >
          {showGrid ? <LinearScaleIcon /> : <GridViewIcon />}
        </IconButton>
      }
      bodySx={{ pt: '5px' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {showGrid ? GridList() : Slider()}
      </Box>
    </Scaffold>
  );
}
