import { useState } from 'react';
import { useLanguages } from '../../languages/Languages';
import type { ModelCategory } from '../../Models/ModelCategory';
import { debugLog } from '../../platform/debugLog';
import { RestDatasource } from '../../Utils/RestDatasource';
import { pushPage } from '../pages';
import { NetworkImage } from '../widgets/NetworkImage';
import { ReadStatus } from '../widgets/ReadStatus';
import { useRead, useRedraw } from '../hooks/useRead';
import './CategoryGrid.css';

function openCategory(category: ModelCategory): void {
  void pushPage('SubCategoryPage', { category });
}

const CELL_STYLE = { minWidth: 0 } as const;

/** The grid of categories, each a round picture over its name; plain elements styled by CategoryGrid.css. */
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
    // long name takes a second line rather than widening its column.
    <ul aria-label="Categories" className="pq-category-grid">
      {categories.data.map((category, index) => (
        <li key={index} style={CELL_STYLE}>
          <button type="button" className="pq-category" onClick={() => openCategory(category)}>
            <span className="pq-category-picture">
              <NetworkImage src={category.catImage} width={80} height={80} />
            </span>
            <span className="pq-category-name">{category.catName}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
