import { Fragment, memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { useLanguages, type Languages } from '../../languages/Languages';
import type { ModelProduct } from '../../Models/ModelProduct';
import { pushPage } from '../pages';
import { ProductStrip, readStripsAhead } from '../widgets/ProductStrip';
import { CategoryGrid } from './CategoryGrid';
import '../widgets/veil.css';
import './HomeContent.css';
import { SECTION } from './sectionIds';

/** The product strips of the home content, in order. */
const STRIPS = ['Daily Deals', 'Recommended sellers', 'Sponsored'] as const;
/**
 * The column's heavy parts below the sign-in prompt (the three strips, then the category grid) are drawn
 * a few at a time: `firstParts` of them with the rest of the page, each further part in a task of its own
 * once the one before is on the page. A strip lays out its row when it appears; drawing the parts below the
 * fold later keeps every task short.
 */
const PARTS = STRIPS.length + 1;
/**
 * The hand-over from the splash draws the two strips of a phone's first screenful with the first frame (their
 * lists are read ahead and the page is built as a transition). A redraw (the drawer's "Home") comes in the
 * task of the tap, which also closes the drawer and takes down the section shown: it draws none, and the first
 * strip follows at once in a task of its own (not as a transition, whose slices would wait on the frames of the
 * drawer sliding out), so that neither task is long.
 */
export const FIRST_PARTS = 2;
export const FIRST_PARTS_OF_A_REDRAW = 0;

/** Reads the home content's product lists ahead of its first draw (while the splash screen shows). */
export function prepareHomeContent(): void {
  void readStripsAhead(STRIPS.length);
}

function openProduct(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

/** A 24 by 24 picture of the toolkit's icon set, drawn in the text colour and hidden from screen readers. */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg className="pq-home-icon" viewBox="0 0 24 24" focusable="false" aria-hidden>
      {children}
    </svg>
  );
}

const SEARCH_ICON = (
  <Icon>
    <path d="M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
  </Icon>
);
const MIC_ICON = (
  <Icon>
    <path d="M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3m5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72z" />
  </Icon>
);
const CAMERA_ICON = (
  <Icon>
    <circle cx="12" cy="12" r="3.2" />
    <path d="M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5" />
  </Icon>
);

const QUICK_MENU: { label: (l: Languages) => string; icon: ReactNode; index: number }[] = [
  {
    label: (l) => l.labelSelling,
    icon: (
      <Icon>
        <path d="M20 2H4c-1.11 0-2 .89-2 2v11c0 1.11.89 2 2 2h4v5l4-2 4 2v-5h4c1.11 0 2-.89 2-2V4c0-1.11-.89-2-2-2m0 13H4v-2h16zm0-5H4V4h16z" />
      </Icon>
    ),
    index: SECTION.selling,
  },
  {
    label: (l) => l.labelDeals,
    icon: (
      <Icon>
        <path d="M7 2v11h3v9l7-12h-4l4-8z" />
      </Icon>
    ),
    index: SECTION.deals,
  },
  {
    label: (l) => l.labelCategory,
    icon: (
      <Icon>
        <path d="m12 2-5.5 9h11z" />
        <circle cx="17.5" cy="17.5" r="4.5" />
        <path d="M3 13.5h8v8H3z" />
      </Icon>
    ),
    index: SECTION.category,
  },
  {
    label: (l) => l.labelSaved,
    icon: (
      <Icon>
        <path d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
      </Icon>
    ),
    index: SECTION.saved,
  },
];

function Heading({ children }: { children: ReactNode }) {
  return <h2 className="pq-home-heading">{children}</h2>;
}

/** Section 0: search entry, quick menu, sign-in prompt, three product strips and the category grid. */
export const HomeContent = memo(function HomeContent({
  onSection,
  firstParts = FIRST_PARTS,
}: {
  onSection: (index: number) => void;
  /** How many of the heavy parts come with the first frame. */
  firstParts?: number;
}) {
  const labels = useLanguages();
  const [drawn, setDrawn] = useState(firstParts);
  // Each part asks for the next once it is committed, as a transition: its own task, which yields to input.
  // The first strip of a redraw comes right after the tap's task: set from the effect, it is drawn in a task
  // of its own, with no wait for a frame.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the staged draw: one more part per task
    if (drawn === 0) setDrawn(1);
    else if (drawn < PARTS) startTransition(() => setDrawn(drawn + 1));
  }, [drawn]);
  return (
    <div className="pq-home">
      <button
        type="button"
        className="pq-home-search pq-veil"
        onClick={() => void pushPage('SearchPage', {})}
        aria-label="Search for a..."
      >
        {SEARCH_ICON}
        <span className="pq-home-search-hint">Search for a...</span>
        <span className="pq-home-fill" />
        {MIC_ICON}
        {CAMERA_ICON}
      </button>

      <div className="pq-home-quick pq-scroll-x" role="toolbar" aria-label="Quick menu">
        {QUICK_MENU.map((chip) => (
          <button type="button" key={chip.index} className="pq-home-chip pq-veil" onClick={() => onSection(chip.index)}>
            {chip.icon}
            <span className="pq-home-chip-label">{chip.label(labels)}</span>
          </button>
        ))}
      </div>

      <div className="pq-home-signin">
        <p>Sign in wp we can personalize your Tovalo experience</p>
        <div className="pq-home-accounts">
          <button type="button" className="pq-home-account pq-veil" onClick={() => void pushPage('RegisterPage', {})}>
            Register
          </button>
          <button type="button" className="pq-home-account pq-veil" onClick={() => void pushPage('LoginPage', {})}>
            Sign In
          </button>
        </div>
      </div>

      {STRIPS.map((strip, index) => (
        <Fragment key={strip}>
          <Heading>{strip}</Heading>
          {index < drawn ? (
            <ProductStrip label={strip} onOpen={openProduct} />
          ) : (
            <div className="pq-home-strip-space" />
          )}
        </Fragment>
      ))}
      <Heading>Popular Destinations</Heading>
      {drawn > STRIPS.length && <CategoryGrid />}
    </div>
  );
});
