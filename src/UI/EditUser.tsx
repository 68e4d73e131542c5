/*
 * Edits five fields of a user record. The inputs work on a copy held in state, so typing leaves
 * the record alone until the button is pressed. Then the values are written into the same object
 * and the page closes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { UserRecord } from '../Models/UserRecord';
import { Navigator } from '../platform/navigator';
import { FieldBlock } from './widgets/AccountForm';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

type EditedField = 'name' | 'email' | 'address' | 'state' | 'country';

/**
 * The order here is the order on screen, and each key names both the state entry and the record's
 * property.
 */
const FIELDS: readonly { key: EditedField; label: string }[] = [
  { key: 'name', label: 'Name' },
  { key: 'email', label: 'Email' },
  { key: 'address', label: 'Address' },
  { key: 'state', label: 'State' },
  { key: 'country', label: 'Country' },
];

/** The user's name, e-mail, address, state and country; "Update" writes them into the record. */
export function EditUser({ user }: { user: UserRecord }) {
  // Copied once, at the first render. Leaving without "Update" drops the copy and with it the
  // edits.
  const [values, setValues] = useState<Record<EditedField, string>>(() => ({
    name: user.name,
    email: user.email,
    address: user.address,
    state: user.state,
    country: user.country,
  }));

  // Only the five edited keys are assigned; the record's other properties stay as they were.
  function update(): void {
    // The record is the one the list and the details show, so they show the new values.
    Object.assign(user, values);
    // Closing comes last, so the record already holds the new values when the page below shows.
    Navigator.pop();
  }

  return (
    <Scaffold title="Edit User">
      <Box sx={{ px: '20px', py: 1, boxSizing: 'border-box', ...readableColumnSx }}>
        {FIELDS.map((field) => (
          <FieldBlock
            key={field.key}
            label={field.label}
            value={values[field.key]}
            onChange={(text) => setValues((previous) => ({ ...previous, [field.key]: text }))}
            inputMode={field.key === 'email' ? 'email' : undefined}
          />
        ))}
        <FilledRoundButton onClick={update} sx={{ mt: 2, mb: 3 }}>
          Update
        </FilledRoundButton>
      </Box>
    </Scaffold>
  );
}
