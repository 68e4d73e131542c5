/*
 * Reads the category list and shows it as a scrolling grid of tiles, each with a round picture and
 * a name. The read's status picks the body: the grid once it is 'arrived', otherwise ReadStatus,
 * which also carries the retry. A retry goes through the read's dependency, so the same call runs
 * again without leaving the page. A tap hands the tapped record itself to the next page.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ModelCategory } from '../Models/ModelCategory';
import { useLanguages } from '../languages/Languages';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { NetworkImage } from './widgets/NetworkImage';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';

/**
 * One size for both the round frame and the picture in it, so the picture fills the circle; change
 * them together.
 */
const AVATAR_SIZE = 100;
/** Two columns on a phone; a wider window gains columns, so a tile stays about 200 to 300 wide. */
const GRID_COLUMNS = {
  xs: 'repeat(2, minmax(0, 1fr))',
  sm: 'repeat(3, minmax(0, 1fr))',
  md: 'repeat(4, minmax(0, 1fr))',
  lg: 'repeat(6, minmax(0, 1fr))',
} as const;

/**
 * The push is not awaited: nothing here depends on when the opened page closes or what it returns.
 */
function openCategory(category: ModelCategory): void {
  void pushPage('SubCategoryPage', { category });
}

/** The home page's "Category" body: every category in a grid of two columns (more on a wider window). */
export function MainCategoryPage() {
  // The initialiser form builds one data source for the life of the page; a plain `new` in the
  // body would build another on every render.
  const [api] = useState(() => new RestDatasource());
  const labels = useLanguages();
  const [tries, retry] = useRedraw();
  // `tries` is the dependency that lets `retry` start the read again after a failure.
  const categories = useRead(() => api.getCategory(), [tries]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {categories.status !== 'arrived' ? (
        <ReadStatus state={categories} reason={labels.labelCouldNotLoadCategories} onRetry={retry} />
      ) : (
        <Box
          component="ul"
          aria-label="Categories"
          sx={{ display: 'grid', gridTemplateColumns: GRID_COLUMNS, gap: 1, listStyle: 'none', m: 0, p: 1 }}
        >
          {categories.data.map((category, index) => (
            <li key={index}>
              <ButtonBase
                onClick={() => openCategory(category)}
                sx={{
                  width: '100%',
                  minHeight: 170,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  gap: 1,
                  p: 1,
                  borderRadius: 2,
                }}
              >
                <Avatar alt="" sx={{ width: AVATAR_SIZE, height: AVATAR_SIZE, bgcolor: 'surface.fill' }}>
                  <NetworkImage src={category.catImage} width={AVATAR_SIZE} height={AVATAR_SIZE} />
                </Avatar>
                <Typography sx={{ textAlign: 'center' }}>{category.catName}</Typography>
              </ButtonBase>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
