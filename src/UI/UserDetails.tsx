/*
 * Draws one user record that its opener passes in, with header buttons to edit or delete that
 * user. Editing opens the EditUser page on the same record object and redraws when that page is
 * gone. Deleting asks for confirmation first, and the record is not removed here: the page pops
 * with true, and the opener, which awaits that result, drops the record from its own state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import type { UserRecord } from '../Models/UserRecord';
import { Navigator } from '../platform/navigator';
import { pushPage } from './pages';
import { DeleteUserDialog } from './widgets/DeleteUserDialog';
import { NetworkImage } from './widgets/NetworkImage';
import { Scaffold } from './widgets/Scaffold';

const labelSx = { fontWeight: 700, fontSize: 16, color: 'text.strong' } as const;
const valueSx = { fontSize: 16, color: 'text.deep' } as const;

/**
 * Serves both the e-mail and the phone flag, so a record with neither confirmed shows the
 * error-coloured text twice.
 */
function Verified({ verified }: { verified: boolean }) {
  return verified ? (
    <Typography sx={valueSx}>Verified</Typography>
  ) : (
    <Typography sx={{ fontSize: 16, color: 'error.main' }}>Not verified</Typography>
  );
}

/** One user's data, with edit and delete; gives true when the user has been deleted here. */
export function UserDetails({ user }: { user: UserRecord }) {
  // Only opens and closes the dialog; the page stays in place until the deletion is confirmed.
  const [confirming, setConfirming] = useState(false);
  // The record is shared with the list; after editing, draw it again.
  const [, setEdits] = useState(0);

  async function edit(): Promise<void> {
    // The result is ignored, so leaving the edit page without saving also causes a redraw, which
    // then shows the same values.
    await pushPage('EditUser', { user });
    // The user prop is still the same object after an edit, so React has no changed prop to react
    // to. The counter's value is never read; it only has to differ from the last one to force a
    // render.
    setEdits((n) => n + 1);
  }

  return (
    <Scaffold
      title="User Info"
      actions={
        <>
          <IconButton aria-label="Edit user" onClick={() => void edit()} sx={{ color: 'text.strong' }}>
            <EditIcon />
          </IconButton>
          <IconButton aria-label="Delete user" onClick={() => setConfirming(true)} sx={{ color: 'text.strong' }}>
            <DeleteIcon />
          </IconButton>
        </>
      }
    >
      <NetworkImage src={user.imageUrl} alt={user.name} width="100%" style={{ aspectRatio: '1.5', height: 'auto' }} />
      <Box component="dl" sx={{ mx: '20px', my: 2, '& dd': { m: 0 } }}>
        <Typography component="dt" sx={labelSx}>
          Name
        </Typography>
        <Box component="dd">
          <Typography sx={valueSx}>{user.name}</Typography>
        </Box>
        <Typography component="dt" sx={{ ...labelSx, mt: '30px' }}>
          Email address
        </Typography>
        <Box component="dd">
          <Typography sx={valueSx}>{user.email}</Typography>
          <Verified verified={user.emailVerified} />
        </Box>
        <Typography component="dt" sx={{ ...labelSx, mt: '30px' }}>
          Phone number
        </Typography>
        <Box component="dd">
          <Typography sx={valueSx}>{user.mob}</Typography>
          <Verified verified={user.mobVerified} />
        </Box>
        <Typography component="dt" sx={{ ...labelSx, mt: '30px' }}>
          Address
        </Typography>
        <Box component="dd">
          <Typography sx={valueSx}>{[user.address, user.state, user.country].join(', ')}</Typography>
        </Box>
      </Box>
      <DeleteUserDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onDelete={() => {
          setConfirming(false);
          // This true becomes the value that openDetails in the users list awaits and compares
          // with === true. Popping without it would leave the user in the list.
          Navigator.pop(true);
        }}
      />
    </Scaffold>
  );
}
