import { Activity, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../languages/Languages';
import { usePageAddress } from '../platform/pageMemory';
import { SECTION_PATHS } from './addresses';
import type { PageProps } from './pages';
import { useBackStep } from '../platform/navigator';
import { FIRST_PARTS, FIRST_PARTS_OF_A_REDRAW, HomeContent, prepareHomeContent } from './home/HomeContent';
import { useAhead, useBuildAhead } from './ahead';
import { DATA_FILES, prepareDataFile } from '../Utils/RestDatasource';
import { HomeMenu } from './home/HomeMenu';
import { CartButton } from './widgets/CartButton';
import { SECTIONS, SectionBody, drawnAhead } from './home/sections';
import { SECTION } from './home/sectionIds';

export { SECTIONS } from './home/sections';

export const HOME_TITLE = 'Pelora Quenvale';

/** Reads what the home page's first frame shows (see `AHEAD`): its data files and a list per product strip. */
export function readAhead(): void {
  for (const path of [DATA_FILES.products, DATA_FILES.category]) prepareDataFile(path);
  prepareHomeContent();
}

/** The main screen: app bar with the cart, the drawer, and a body showing the home content or a section. */
export function HomePage({ sectionIndex: firstSection = SECTION.home }: PageProps['HomePage']) {
  const labels = useLanguages();
  useAhead('home');
  const [sectionIndex, setSectionIndex] = useState(firstSection);
  // A section given at the start (a reload, a link) shows under its own title; the home content under the
  // fixed title, as at every start.
  const firstTitle =
    firstSection !== SECTION.home && SECTIONS[firstSection] ? SECTIONS[firstSection].title(labels) : HOME_TITLE;
  const [shownTitle, setShownTitle] = useState(firstTitle);
  // The title worked out by the last choice (kept when an index with no section of its own is chosen). Only
  // the choices read it, so it is not state: keeping it here leaves the choice's callback the same.
  const pendingTitle = useRef(firstTitle);
  // The section shown is part of the page's address (an index with no section of its own shows the home content).
  usePageAddress(SECTION_PATHS[sectionIndex] ?? SECTION_PATHS[SECTION.home]);
  const [redraws, setRedraws] = useState(0);
  // A new generation of the page drawn ahead replaces one that has been shown and left: it starts afresh.
  const [aheadGeneration, setAheadGeneration] = useState(0);
  const ahead = drawnAhead();
  const sectionPage = SECTIONS[sectionIndex]?.page ?? null;
  const showsAhead = ahead !== null && sectionPage === ahead.page;
  // `builtNow` is one function for the page's life, so the choices' callback (and the drawer and home content
  // that take it) stay the same when the page built ahead comes and goes.
  const { built, now: builtNow } = useBuildAhead('homeAside', aheadGeneration, !showsAhead);
  // The section page as last drawn, for the choices (whose callback stays the same).
  const shownPage = useRef(sectionPage);
  useLayoutEffect(() => {
    shownPage.current = sectionPage;
  });

  // Back from a section shows the home content again; back from the home content leaves the app. The step
  // is given with the choice itself, before the body that shows it is built (perhaps as a transition).
  const setBackStep = useBackStep();
  const toHome = useRef(() => undefined as void);

  const _onItemTapped = useCallback(
    (index: number): void => {
      const section = SECTIONS[index];
      const title = section ? section.title(labels) : pendingTitle.current;
      pendingTitle.current = title;
      const page = section?.page ?? null;
      const shown = shownPage.current;
      const ahead = drawnAhead();
      setBackStep(page !== null ? () => toHome.current() : null);
      const redraw = () => {
        setSectionIndex(index);
        setShownTitle(title);
        // Choosing the section that is already shown draws it again from scratch.
        setRedraws((n) => n + 1);
        if (shown === ahead?.page && page !== ahead.page) setAheadGeneration((n) => n + 1);
      };
      // The page drawn ahead is only shown, and the same kind of page stays as it is: within the tap. Any
      // other body (the home content too, drawn afresh) is built as a transition, in slices that leave the
      // thread free between them, and shown with its title once ready; the drawer closes at once meanwhile.
      const quick = (page !== null && page === shown) || (page === ahead?.page && builtNow());
      if (quick) redraw();
      else startTransition(redraw);
    },
    [labels, setBackStep, builtNow],
  );
  useLayoutEffect(() => {
    toHome.current = () => _onItemTapped(0);
  });
  // A section given at the start (a reload, a link) is left with back like a chosen one.
  useLayoutEffect(() => {
    if (SECTIONS[firstSection]?.page) setBackStep(() => toHome.current());
    // Only the section the page starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = useRef<HTMLElement>(null);
  // The home content drawn afresh starts at its top, like the strips in it.
  useLayoutEffect(() => {
    if (redraws > 0 && sectionPage === null && body.current) body.current.scrollTop = 0;
  }, [redraws, sectionPage]);

  return (
    <>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'surface.bar', color: 'text.strong' }}>
        <Toolbar sx={{ gap: 1 }}>
          <HomeMenu labels={labels} onChoose={_onItemTapped} />
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, minWidth: 0, color: 'text.strong' }}>
            {shownTitle}
          </Typography>
          <CartButton />
        </Toolbar>
      </AppBar>
      <Box
        ref={body}
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {sectionPage === null ? (
          <HomeContent
            key={`home ${redraws}`}
            onSection={_onItemTapped}
            firstParts={redraws === 0 ? FIRST_PARTS : FIRST_PARTS_OF_A_REDRAW}
          />
        ) : null}
        {sectionPage !== null && !showsAhead ? (
          // The section page keeps its state while the same kind of page stays in the body (Purchases and
          // Resolution Center show one page), and starts afresh when another kind replaces it.
          <SectionBody key={sectionPage} index={sectionIndex} />
        ) : null}
        {ahead && (showsAhead || built) ? (
          <Activity key={`ahead ${aheadGeneration}`} mode={showsAhead ? 'visible' : 'hidden'}>
            <SectionBody index={showsAhead ? sectionIndex : ahead.index} />
          </Activity>
        ) : null}
      </Box>
    </>
  );
}
