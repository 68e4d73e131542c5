import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import type { Languages } from '../../languages/Languages';
import { pageElementOf } from '../../platform/dom';
import { whenIdle } from '../../platform/schedule';
import { HomeDrawer } from './HomeDrawer';

/**
 * The menu button and the drawer it opens. The drawer's open state lives here, so opening and closing it
 * redraws only the button and the drawer, not the home page's body. The drawer is built, closed, while the
 * device is idle after the page has appeared, so the first tap on the button only shows it.
 */
export function HomeMenu({ labels, onChoose }: { labels: Languages; onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  // The page element the drawer is rendered into, known once the drawer is built.
  const [page, setPage] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The drawer belongs to this page, whichever page is on top when it is built.
    return whenIdle(() => setPage(() => pageElementOf(button.current)), { timeout: 2000 });
  }, []);

  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (index: number) => {
      setOpen(false);
      onChoose(index);
    },
    [onChoose],
  );
  // Opening and closing redraw the drawer only, not this button.
  const menuButton = useMemo(
    () => (
      <IconButton
        ref={button}
        edge="start"
        aria-label="Open navigation menu"
        // The drawer sliding in answers the touch; a ripple drawn first would only delay it.
        disableTouchRipple
        onClick={(event) => {
          const target = event.currentTarget;
          setPage((built) => built ?? pageElementOf(target));
          setOpen(true);
        }}
        sx={{ color: 'text.strong' }}
      >
        <MenuIcon />
      </IconButton>
    ),
    [],
  );

  return (
    <>
      {menuButton}
      {page && (
        <HomeDrawer
          open={open}
          onClose={close}
          onChoose={choose}
          labels={labels}
          container={page}
          menuButton={button}
        />
      )}
    </>
  );
}
