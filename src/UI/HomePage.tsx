import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { useLanguages } from '../languages/Languages';
import { pushPage } from './pages';
import { FIRST_PARTS, FIRST_PARTS_OF_A_REDRAW, HomeContent } from './home/HomeContent';
import { HomeMenu } from './home/HomeMenu';
import { usePrefetchLikelyPages } from './home/prefetch';
import { SECTIONS, SectionBody } from './home/sections';

export { SECTIONS } from './home/sections';

export const HOME_TITLE = 'Pelora Quenvale';

/** The main screen: app bar with the cart, the drawer, and a body showing the home content or a section. */
export function HomePage() {
  const labels = useLanguages();
  usePrefetchLikelyPages();
  const [sectionIndex, setSectionIndex] = useState(0);
  const [shownTitle, setShownTitle] = useState(HOME_TITLE);
  // The title worked out by the last choice (kept when an index with no section of its own is chosen). Only
  // the choices read it, so it is not state: keeping it here leaves the choice's callback the same.
  const pendingTitle = useRef(HOME_TITLE);
  const [redraws, setRedraws] = useState(0);

  const _onItemTapped = useCallback(
    (index: number): void => {
      const section = SECTIONS[index];
      const title = section ? section.title(labels) : pendingTitle.current;
      pendingTitle.current = title;
      // The drawer closes within the tap; the new body is built as a transition, in slices that leave the
      // thread free between them, and shown with its title once it is ready.
      startTransition(() => {
        setSectionIndex(index);
        setShownTitle(title);
        // Choosing the section that is already shown draws it again from scratch.
        setRedraws((n) => n + 1);
      });
    },
    [labels],
  );

  const sectionPage = SECTIONS[sectionIndex]?.page ?? null;
  const body = useRef<HTMLElement>(null);
  // The home content drawn afresh starts at its top, like the strips in it.
  useLayoutEffect(() => {
    if (redraws > 0 && sectionPage === null && body.current) body.current.scrollTop = 0;
  }, [redraws, sectionPage]);

  return (
    <>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'common.white', color: 'common.black' }}>
        <Toolbar sx={{ gap: 1 }}>
          <HomeMenu labels={labels} onChoose={_onItemTapped} />
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, color: 'common.black' }}>
            {shownTitle}
          </Typography>
          <IconButton aria-label="Cart" onClick={() => void pushPage('CartPage', {})} sx={{ color: 'common.black' }}>
            <ShoppingCartOutlinedIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={body}
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: 'common.white',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {sectionPage === null ? (
          <HomeContent
            key={redraws}
            onSection={_onItemTapped}
            firstParts={redraws === 0 ? FIRST_PARTS : FIRST_PARTS_OF_A_REDRAW}
          />
        ) : (
          // The section page keeps its state while the same kind of page stays in the body (Purchases and
          // Resolution Center show one page), and starts afresh when another kind replaces it.
          <SectionBody key={sectionPage} index={sectionIndex} />
        )}
      </Box>
    </>
  );
}
