/*
 * Collects the text fields of an address, checks them together on submit and leaves the page once
 * they pass. The field table drives both the inputs and the check, so a field's label, minimum
 * length and message stay in one place. Typed values live in kept state under one object, while
 * messages and the submitting flag belong to the mounted page alone. The dropdown loads its own
 * list and passes nothing back to the form, so its state plays no part in the check.
 */
import { useId, useState, type FormEvent } from 'react';
import { useKeptState } from '../platform/pageMemory';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Navigator } from '../platform/navigator';
import { RestDatasource } from '../Utils/RestDatasource';
import { Scaffold } from './widgets/Scaffold';
import { useRead } from './hooks/useRead';
import { readableColumnSx } from './widgets/readableWidth';

/**
 * Each name is at once a key of the values, a key of the messages and the `name` of its input.
 */
type FieldName = 'fullName' | 'mobile' | 'city' | 'state' | 'zip';

interface FieldRule {
  name: FieldName;
  label: string;
  /**
   * Inclusive: with 3, "abc" is accepted and "ab" is not.
   */
  minLength: number;
  message: string;
}

/** The form's text fields in order; each entry is accepted once it has enough characters of any kind. */
const FIELDS: readonly FieldRule[] = [
  { name: 'fullName', label: 'Full name', minLength: 3, message: 'full name must have at least 3 chars' },
  { name: 'mobile', label: 'Mobile', minLength: 10, message: 'Mobile must have at least 10 chars' },
  { name: 'city', label: 'City', minLength: 3, message: 'City must have at least 3 chars' },
  { name: 'state', label: 'State', minLength: 3, message: 'State must have at least 3 chars' },
  { name: 'zip', label: 'Zip', minLength: 3, message: 'Zip must have at least 3 chars' },
];

type Values = Record<FieldName, string>;
/**
 * A field without a key here has no complaint.
 */
type Messages = Partial<Record<FieldName, string>>;

/**
 * Besides being the starting state, its keys are the ones `isValues` demands, so kept values that
 * lack one of them are not accepted.
 */
const EMPTY: Values = { fullName: '', mobile: '', city: '', state: '', zip: '' };

/** Whether a value read back holds a text for each field. */
const isValues = (value: unknown): value is Values =>
  typeof value === 'object' &&
  value !== null &&
  Object.keys(EMPTY).every((name) => typeof (value as Record<string, unknown>)[name] === 'string');

/**
 * Checks every field instead of stopping at the first short one, so all messages show together.
 * Nothing is trimmed: three spaces pass a minimum of 3, while "12345" as mobile counts 5, below
 * 10, and gets its message.
 */
function validate(values: Values): Messages {
  const messages: Messages = {};
  for (const field of FIELDS) {
    // Characters are counted by code point, so an emoji counts once.
    if (Array.from(values[field.name]).length < field.minLength) messages[field.name] = field.message;
  }
  return messages;
}

function FormField({
  rule,
  value,
  message,
  onChange,
}: {
  rule: FieldRule;
  value: string;
  message: string | undefined;
  onChange: (value: string) => void;
}) {
  // The label is an element apart from the input, so a generated id ties them together and stays
  // unique for each field on the page.
  const id = useId();
  return (
    <Box>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', mb: 0.5 }}>
        {rule.label}
      </Typography>
      <TextField
        id={id}
        name={rule.name}
        fullWidth
        hiddenLabel
        variant="filled"
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={message !== undefined}
        helperText={message}
        slotProps={{
          input: { disableUnderline: true, sx: { bgcolor: 'surface.fill', borderRadius: 1 } },
          htmlInput: { type: 'text', autoComplete: 'off' },
        }}
      />
    </Box>
  );
}

/**
 * The hover rule repeats the width because its selector is more specific than the plain `::before`
 * one, and the line should stay 2 thick under the pointer.
 */
const citySelectSx = {
  color: 'error.main',
  fontSize: 18,
  '&::before': { borderBottomWidth: 2, borderBottomColor: 'secondary.main' },
  '&::after': { borderBottomWidth: 2, borderBottomColor: 'secondary.main' },
  '&:hover:not(.Mui-disabled)::before': { borderBottomWidth: 2 },
} as const;

/** The city dropdown: it offers every city of the city file and always shows the first one. */
function CityDropdown({ labelId }: { labelId: string }) {
  // The initializer runs once per mount, so re-renders reuse the same datasource.
  const [api] = useState(() => new RestDatasource());
  const cities = useRead(() => api.getCity(), []);

  if (cities.status !== 'arrived') return <CircularProgress size={28} aria-label="Loading cities" />;
  // An empty list has no item for the value "0" used below, so a disabled select with its own
  // "none" item stands in.
  if (cities.data.length === 0) {
    return (
      <Select variant="standard" labelId={labelId} value="none" disabled fullWidth sx={citySelectSx}>
        <MenuItem value="none">No city available</MenuItem>
      </Select>
    );
  }
  // Items are identified by position, not name, so two cities with equal names remain separate
  // options; "0" exists because the empty list has already returned.
  return (
    <Select
      variant="standard"
      labelId={labelId}
      // Choosing another city is accepted but the first city stays shown.
      value="0"
      onChange={() => undefined}
      fullWidth
      sx={citySelectSx}
    >
      {cities.data.map((city, index) => (
        <MenuItem key={index} value={String(index)}>
          {city.city}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A form for a new shipping address, checked when it is submitted; nothing is stored (a reload shows what was typed). */
export function AddAddressPage() {
  const [values, setValues] = useKeptState<Values>('values', EMPTY, isValues);
  // Replaced only on submit, so a message stays while the user corrects the field.
  const [messages, setMessages] = useState<Messages>({});
  const [submitting, setSubmitting] = useState(false);
  const countryLabelId = useId();

  function AddAddress(event: FormEvent<HTMLFormElement>): void {
    event.preventDefault();
    // Once a submit has passed the check, a further one must not pop a second page.
    if (submitting) return;
    const found = validate(values);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    // The address is not kept anywhere: the form's values are dropped with the page.
    Navigator.pop();
  }

  // With `noValidate` the browser's own checks stay off and `validate` decides alone. Each field's
  // change is merged into the current values by an updater function, so changes to two fields
  // before a render are both kept.
  return (
    <Scaffold title="Add Address" centerTitle>
      <Box
        component="form"
        noValidate
        aria-label="Add Address"
        onSubmit={AddAddress}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          px: '20px',
          py: '10px',
          boxSizing: 'border-box',
          ...readableColumnSx,
        }}
      >
        {FIELDS.map((rule) => (
          <FormField
            key={rule.name}
            rule={rule}
            value={values[rule.name]}
            message={messages[rule.name]}
            onChange={(value) => setValues((current) => ({ ...current, [rule.name]: value }))}
          />
        ))}
        <Typography id={countryLabelId}>Country</Typography>
        <CityDropdown labelId={countryLabelId} />
        <Box>
          {submitting ? (
            <CircularProgress size={28} aria-label="Submitting" />
          ) : (
            <Button type="submit" variant="text" sx={{ textTransform: 'none' }}>
              Submit
            </Button>
          )}
        </Box>
      </Box>
    </Scaffold>
  );
}
