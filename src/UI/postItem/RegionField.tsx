/*
 * A text field with suggestions whose text is owned by the parent: `value` is what the input
 * shows, and each change of it, typed or picked, goes out through `onChange`. The same text
 * filters the region list on its way to the popup. When nothing matches, a message takes the place
 * of the options, and the disabling and drawing steps recognise it by its text.
 */
import { memo } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { regions } from './initialValues';

/**
 * Doubles as the marker that is compared with each option, so a real region with this exact text
 * would be disabled too.
 */
const NO_ITEMS_FOUND = 'No Items Found!';

/** The regions whose text holds the typed text, both lower-cased, in their order; all of them for none. */
export function matchingRegions(options: readonly string[], typed: string): string[] {
  const lower = typed.toLowerCase();
  // Matches anywhere in the name, not just at its start: "LAN" becomes "lan" and finds both
  // "Lancaster" and "Portland". Spaces count, as the text is not trimmed.
  return options.filter((region) => region.toLowerCase().includes(lower));
}

interface RegionFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Null, undefined and an empty text all leave the field unmarked.
   */
  error?: string | null;
  inputRef?: (element: HTMLElement | null) => void;
}

/**
 * The region field: any typed text is the region; the regions that match it are offered as suggestions,
 * and "No Items Found!" stands in the box when none does.
 */
export const RegionField = memo(function RegionField({ value, onChange, error, inputRef }: RegionFieldProps) {
  return (
    <Autocomplete<string, false, false, true>
      freeSolo
      options={regions}
      inputValue={value}
      onInputChange={(_event, text) => onChange(text)}
      filterOptions={(options, state) => {
        const matches = matchingRegions(options, state.inputValue);
        // With `freeSolo` the popup shows no message of its own for an empty list, so the message
        // travels as an option.
        return matches.length > 0 ? matches : [NO_ITEMS_FOUND];
      }}
      getOptionDisabled={(option) => option === NO_ITEMS_FOUND}
      renderOption={(props, option) => {
        // React wants `key` given directly, not spread in with the other props.
        const { key, ...rest } = props;
        return option === NO_ITEMS_FOUND ? (
          <Box
            component="li"
            key={key}
            {...rest}
            sx={{ justifyContent: 'center !important', color: 'text.disabled', opacity: '1 !important' }}
          >
            {option}
          </Box>
        ) : (
          <Box component="li" key={key} {...rest} sx={{ bgcolor: 'background.paper' }}>
            {option}
          </Box>
        );
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          variant="filled"
          hiddenLabel
          placeholder="Enter Region"
          error={Boolean(error)}
          helperText={error ?? undefined}
          inputRef={inputRef}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              disableUnderline: true,
              sx: { bgcolor: 'surface.fill', borderRadius: 1, '&:hover, &.Mui-focused': { bgcolor: 'surface.fill' } },
            },
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Region' },
          }}
        />
      )}
    />
  );
});
