import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { TileName } from './useTiles';

const TILE_GREY = 'surface.tile';

interface TileProps {
  name: TileName;
  title: string;
  open: boolean;
  onToggle: () => void;
  /** Called once the tile has finished opening. */
  onEntered: () => void;
  /** A light grey background; the description tile stands on the page's own. */
  grey?: boolean;
  children: ReactNode;
}

/** One expandable tile of the item form. */
export function Tile({ name, title, open, onToggle, onEntered, grey = true, children }: TileProps) {
  return (
    <Accordion
      expanded={open}
      onChange={onToggle}
      disableGutters
      elevation={0}
      square
      // The tiles' titles are the form's second-level headings, under the page title.
      slotProps={{
        heading: { component: 'h2' },
        transition: { onEntered },
        region: { id: `post-item-${name}-content` },
      }}
      sx={{ bgcolor: grey ? TILE_GREY : 'background.default', '&::before': { display: 'none' } }}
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
}
