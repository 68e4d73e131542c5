/*
 * Shows the sample users and owns the array that holds them. A row opens the details page, or in
 * the edit mode carries its own edit and delete buttons. Both ways of deleting, the dialog here
 * and a true result from the details page, end in removeUser, which replaces the array. Edits
 * arrive through the record objects themselves, so after a page closes a redraw is enough.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import type { UserRecord } from '../Models/UserRecord';
import { pushPage } from './pages';
import { DeleteUserDialog } from './widgets/DeleteUserDialog';
import { NetworkImage } from './widgets/NetworkImage';
import { Scaffold } from './widgets/Scaffold';
import { makeSampleUsers } from '../data/sampleUsers';

const USER_PICTURE = 'images/user.png';

/**
 * The picture's 40 pixels equal the default size of a MUI Avatar, so it fills the circle.
 */
function UserAvatar({ user }: { user: UserRecord }) {
  return (
    <Avatar sx={{ bgcolor: 'surface.fill' }}>
      <NetworkImage src={user.imageUrl} placeholder={USER_PICTURE} width={40} height={40} />
    </Avatar>
  );
}

/** Ten sample users, made anew at each opening; an edit mode offers editing and deletion. */
export function UsersList() {
  const [isEditing, setIsEditing] = useState(false);
  // Passed as a function so that the records are made when the component mounts; a direct call
  // would build new ones on every render.
  const [users, setUsers] = useState<UserRecord[]>(() => makeSampleUsers());
  // The record awaiting confirmation. Being non-null is what opens the dialog, so no separate flag
  // can disagree with it.
  const [toDelete, setToDelete] = useState<UserRecord | null>(null);
  // Records are shared with the screens this one opens: draw again when they come back.
  const [, setReturns] = useState(0);

  // Filters the latest array and not the one from the calling render, which may be old by the time
  // openDetails resumes after its await.
  function removeUser(user: UserRecord): void {
    // Names may repeat; the id tells the records apart.
    setUsers((previous) => previous.filter((entry) => entry.id !== user.id));
  }

  async function openDetails(user: UserRecord): Promise<void> {
    const deleted = await pushPage('UserDetails', { user });
    // Only a confirmed deletion gives true; leaving with Back keeps the record.
    if (deleted === true) removeUser(user);
    setReturns((n) => n + 1);
  }

  async function edit(user: UserRecord): Promise<void> {
    await pushPage('EditUser', { user });
    setReturns((n) => n + 1);
  }

  return (
    <Scaffold
      title="Users List"
      actions={
        <IconButton
          aria-label={isEditing ? 'Done editing' : 'Edit users'}
          aria-pressed={isEditing}
          onClick={() => setIsEditing((editing) => !editing)}
          sx={{ color: 'text.strong' }}
        >
          {isEditing ? <CheckIcon /> : <EditIcon />}
        </IconButton>
      }
    >
      {users.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>No Users Exists</Typography>
        </Box>
      ) : (
        <List aria-label="Users" sx={{ mt: '10px' }}>
          {users.map((user) => {
            // Both modes share this content, so switching between them changes only what surrounds
            // it.
            const content = (
              <>
                <ListItemAvatar>
                  <UserAvatar user={user} />
                </ListItemAvatar>
                <ListItemText primary={user.name} secondary={user.email} />
              </>
            );
            // In this mode the row itself is not clickable, so the details page cannot be opened
            // from it. MUI places the secondary action over the end of the row, and the wider
            // right padding keeps long text from running under the two buttons.
            if (isEditing) {
              return (
                <ListItem
                  key={user.id}
                  secondaryAction={
                    <>
                      <IconButton aria-label={`Edit ${user.name}`} onClick={() => void edit(user)}>
                        <EditIcon />
                      </IconButton>
                      <IconButton aria-label={`Delete ${user.name}`} edge="end" onClick={() => setToDelete(user)}>
                        <DeleteIcon />
                      </IconButton>
                    </>
                  }
                  sx={{ pr: 13 }}
                >
                  {content}
                </ListItem>
              );
            }
            return (
              <ListItem key={user.id} disablePadding>
                <ListItemButton onClick={() => void openDetails(user)}>{content}</ListItemButton>
              </ListItem>
            );
          })}
        </List>
      )}
      <DeleteUserDialog
        open={toDelete !== null}
        onCancel={() => setToDelete(null)}
        onDelete={() => {
          // Clearing the state closes the dialog but leaves this render's value as it was, so the
          // record is still at hand for the removal. The check skips the removal when there is no
          // record.
          const user = toDelete;
          setToDelete(null);
          if (user) removeUser(user);
        }}
      />
    </Scaffold>
  );
}
