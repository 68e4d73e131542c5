/*
 * Shows the picture and name of the category it was given, and below them the list of categories
 * read through RestDatasource. Until that read has arrived, ReadStatus takes the place of the list
 * and offers a retry, while the header stays visible. Picking a row opens the product page for
 * that row's category, not for the one in the header.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ModelCategory } from '../Models/ModelCategory';
import { useLanguages } from '../languages/Languages';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { ProductPageType } from './ProductPageType';
import { NetworkImage } from './widgets/NetworkImage';
import { Scaffold } from './widgets/Scaffold';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';

function openProducts(category: ModelCategory): void {
  // The promise is dropped on purpose with void: nothing on this page depends on the product page
  // being closed or on a result from it.
  void pushPage('ProductPage', { category, productPageType: ProductPageType.Category, searchString: '' });
}

/** One category's picture and name, above the list of categories to pick a product list from. */
export function SubCategoryPage({ category }: { category: ModelCategory }) {
  // The initializer function runs on the first render only, so one datasource object serves every
  // redraw of this page.
  const [api] = useState(() => new RestDatasource());
  const labels = useLanguages();
  const [tries, retry] = useRedraw();
  // The read depends on tries alone, which ties a new request to the retry button; a redraw for
  // another reason, such as a change of labels, keeps the same dependency.
  const categories = useRead(() => api.getCategory(), [tries]);

  return (
    <Scaffold title={category.catName} scroll={false}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <NetworkImage src={category.catImage} alt={category.catName} width="100%" height={150} fit="contain" />
      </Box>
      <Typography component="h2" variant="h6" sx={{ px: 2, py: 1 }}>
        {category.catName}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {categories.status !== 'arrived' ? (
          <ReadStatus state={categories} reason={labels.labelCouldNotLoadCategories} onRetry={retry} />
        ) : (
          <List aria-label="Categories">
            {categories.data.map((item, index) => (
              <ListItem key={index} disablePadding>
                <ListItemButton onClick={() => openProducts(item)}>
                  <ListItemAvatar sx={{ minWidth: 56 }}>
                    <NetworkImage src={item.catImage} width={40} height={40} fit="fill" />
                  </ListItemAvatar>
                  <ListItemText primary={item.catName} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        )}
      </Box>
    </Scaffold>
  );
}
