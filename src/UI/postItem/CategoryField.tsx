import { memo } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ModelCategory } from '../../Models/ModelCategory';
import { MultiSelectField, type MultiSelectOption } from '../widgets/MultiSelectField';
import { sameCategory } from './rules';

interface CategoryFieldProps {
  /** The categories the sheet offers: none while they are read or when the read failed. */
  offered: readonly MultiSelectOption<ModelCategory>[];
  selected: readonly ModelCategory[];
  onConfirm: (next: ModelCategory[]) => void;
  onRemove: (category: ModelCategory) => void;
  error?: string | null;
  buttonRef?: (element: HTMLElement | null) => void;
}

/**
 * The category choice: the "Category" field with its sheet and chips, and below it the chosen categories
 * again as chips with a close icon. Both rows and the sheet's ticks show the one selection.
 */
export const CategoryField = memo(function CategoryField({
  offered,
  selected,
  onConfirm,
  onRemove,
  error,
  buttonRef,
}: CategoryFieldProps) {
  return (
    <Box>
      <MultiSelectField<ModelCategory>
        title="Category"
        buttonText="Category"
        options={offered}
        value={selected}
        isSame={sameCategory}
        labelOf={(category) => category.catName}
        onConfirm={onConfirm}
        onChipTap={onRemove}
        error={error}
        buttonRef={buttonRef}
      />
      {selected.length > 0 && (
        <Box role="list" aria-label="Selected categories" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1.5 }}>
          {selected.map((category, index) => (
            <Box role="listitem" key={`${category.catName}-${index}`}>
              <Chip
                label={category.catName}
                aria-label={`Remove ${category.catName}`}
                onClick={() => onRemove(category)}
                onDelete={() => onRemove(category)}
                color="primary"
                variant="outlined"
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});
