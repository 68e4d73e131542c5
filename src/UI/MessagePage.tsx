/*
 * Shows the inbox: a filter button, the list of messages and a dialog with the filter choices. The
 * messages come from one read, and its status decides between the list and ReadStatus; an empty
 * list also gets a notice. Choosing a filter updates the button's caption and the marked radio,
 * starts the read again and closes the dialog. Retry after a failed read uses the same redraw as a
 * filter choice.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Dialog from '@mui/material/Dialog';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../languages/Languages';
import type { ModelMessage } from '../Models/ModelMessage';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { EmptyState } from './widgets/EmptyState';
import { NetworkImage } from './widgets/NetworkImage';
import { readableColumnSx } from './widgets/readableWidth';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';

/** The filter choices, by number, in the order shown. */
export const FILTER_CHOICES = [
  { number: 1, caption: 'All Messages' },
  { number: 2, caption: 'Unread' },
  { number: 3, caption: 'Flagged' },
  { number: 4, caption: 'From Pelora' },
  { number: 5, caption: 'From Members' },
  { number: 6, caption: 'High priority' },
] as const;

/**
 * One row of the list. The details page is opened with empty props, so it is the same page
 * whichever card is tapped.
 */
function MessageCard({ message }: { message: ModelMessage }) {
  return (
    <Card component="li" elevation={1} sx={{ borderRadius: '12px', mx: '5px', my: '4px', listStyle: 'none' }}>
      <CardActionArea
        onClick={() => void pushPage('MessageDetailsPage', {})}
        sx={{ p: '5px', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' }}
      >
        <NetworkImage src={message.image} width={50} height={50} style={{ borderRadius: 4 }} />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{message.userName}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography variant="body2">{message.message}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {message.date}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The inbox section of the home page: every message of the message file, and a filter choice. */
export function MessagePage() {
  const labels = useLanguages();
  // Kept in state so that the page has one data source; built directly in the body, it would be
  // made again on every render.
  const [api] = useState(() => new RestDatasource());
  // This number marks the radio and the label below names the button. Both start at the first
  // entry of FILTER_CHOICES and must keep describing the same one, so a new default has to change
  // both.
  const [filterChoice, setFilterChoice] = useState(1);
  const [filterLabel, setFilterLabel] = useState('All Messages');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [redraws, redraw] = useRedraw();
  // The read depends on `redraws` alone. Opening the dialog or changing the label does not by
  // itself read the file again; a call to `redraw` does.
  const messages = useRead(() => api.getMessage(), [redraws]);
  // The dialog and the radio group are both labelled by the one heading that carries this id.
  const titleId = useId();

  // Called by both the radio and the button beside it, with the number and caption of one entry.
  // choose(3, 'Flagged') marks the third radio and turns the button into "Filter: Flagged". React
  // groups the state changes of one click, so number and label change in the same render.
  function choose(number: number, caption: string): void {
    // The choice names the filter; the list shows every message whatever it is.
    setFilterChoice(number);
    setFilterLabel(caption);
    // Starts the read again even when the choice is the current one: the caption button calls this
    // on every tap, while a radio that is already checked reports no change.
    redraw();
    // Cancel and a dismissal close the dialog without coming through here, so the earlier choice
    // stays and nothing is read.
    setDialogOpen(false);
  }

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, boxSizing: 'border-box', ...readableColumnSx }}>
        <Button onClick={() => setDialogOpen(true)} sx={{ textTransform: 'none' }} aria-haspopup="dialog">
          {'Filter: ' + filterLabel}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {messages.status === 'arrived' ? (
          <>
            {messages.data.length === 0 && <EmptyState text={labels.labelNoMessages} />}
            <Box component="ul" aria-label="Messages" sx={{ m: 0, p: 0, pb: 1, ...readableColumnSx }}>
              {messages.data.map((message, index) => (
                <MessageCard key={index} message={message} />
              ))}
            </Box>
          </>
        ) : (
          <ReadStatus
            state={messages}
            reason={labels.labelCouldNotLoadMessages}
            onRetry={redraw}
            progressLabel="Loading messages"
          />
        )}
      </Box>

      <Dialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        aria-labelledby={titleId}
        slotProps={{
          paper: {
            sx: { borderRadius: '20px', height: 480, maxHeight: 'calc(100% - 32px)', bgcolor: 'surface.raised' },
          },
        }}
      >
        <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
          <Typography id={titleId} component="h2" variant="h6">
            Filter By
          </Typography>
          <Box sx={{ height: 20, flexShrink: 0 }} />
          <Box role="radiogroup" aria-labelledby={titleId}>
            {FILTER_CHOICES.map((choice) => (
              <Box key={choice.number} sx={{ display: 'flex', alignItems: 'center', mb: '10px' }}>
                <Radio
                  checked={filterChoice === choice.number}
                  onChange={() => choose(choice.number, choice.caption)}
                  value={choice.number}
                  name="message-filter"
                  slotProps={{ input: { 'aria-label': choice.caption } }}
                />
                <Box sx={{ width: 20, flexShrink: 0 }} />
                <Button onClick={() => choose(choice.number, choice.caption)} sx={{ textTransform: 'none' }}>
                  {choice.caption}
                </Button>
              </Box>
            ))}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={() => setDialogOpen(false)}>Cancel</Button>
          </Box>
        </Box>
      </Dialog>
    </Box>
  );
}
