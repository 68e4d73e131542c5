import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import type { Languages } from '../../languages/Languages';
import { HomeDrawer } from './HomeDrawer';

/**
 * The menu button and the drawer it opens. The drawer's open state lives here, so opening and closing it
 * redraws only the button and the drawer, not the home page's body.
 */
export function HomeMenu({ labels, onChoose }: { labels: Languages; onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        edge="start"
        aria-label="Open navigation menu"
        onClick={() => setOpen(true)}
        sx={{ color: 'common.black' }}
      >
        <MenuIcon />
      </IconButton>
      <HomeDrawer
        open={open}
        onClose={() => setOpen(false)}
        onChoose={(index) => {
          setOpen(false);
          onChoose(index);
        }}
        labels={labels}
      />
    </>
  );
}
