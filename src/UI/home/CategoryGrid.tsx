import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../../languages/Languages';
import type { ModelCategory } from '../../Models/ModelCategory';
import { debugLog } from '../../platform/debugLog';
import { RestDatasource } from '../../Utils/RestDatasource';
import { pushPage } from '../pages';
import { NetworkImage } from '../widgets/NetworkImage';
import { ReadStatus } from '../widgets/ReadStatus';
import { useRead, useRedraw } from '../hooks/useRead';

function openCategory(category: ModelCategory): void {
  void pushPage('SubCategoryPage', { category });
}

const CATEGORY_COLUMNS = {
  xs: 'repeat(3, minmax(0, 1fr))',
  sm: 'repeat(4, minmax(0, 1fr))',
  md: 'repeat(6, minmax(0, 1fr))',
  lg: 'repeat(8, minmax(0, 1fr))',
} as const;

export function CategoryGrid() {
  const labels = useLanguages();
  const [api] = useState(() => new RestDatasource());
  const [tries, retry] = useRedraw();
  const categories = useRead(async () => {
    const list = await api.getCategory();
    debugLog(String(list.length));
    return list;
  }, [tries]);
  if (categories.status !== 'arrived')
    return <ReadStatus state={categories} reason={labels.labelCouldNotLoadCategories} onRetry={retry} />;
  return (
    // Equal columns whatever the names (three on a phone, more on a wider window, so tiles keep their size): a
    // long name is cut with an ellipsis rather than widening its column.
    <Box
      component="ul"
      aria-label="Categories"
      sx={{ display: 'grid', gridTemplateColumns: CATEGORY_COLUMNS, gap: 1, listStyle: 'none', m: 0, px: 1 }}
    >
      {categories.data.map((category, index) => (
        <li key={index} style={{ minWidth: 0 }}>
          <ButtonBase
            onClick={() => openCategory(category)}
            sx={{ width: '100%', minWidth: 0, flexDirection: 'column', py: 1, borderRadius: 2 }}
          >
            <Avatar sx={{ width: 80, height: 80, bgcolor: '#ffc107' }} alt="">
              <NetworkImage src={category.catImage} width={80} height={80} />
            </Avatar>
            <Typography noWrap sx={{ mt: 0.5, width: '100%', textAlign: 'center' }}>
              {category.catName}
            </Typography>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
