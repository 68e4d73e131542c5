/*
 * Draws a feedback form with a rating bar, a multi-line comment field and a submit button. Both
 * inputs are controlled: each change goes into the page's state and comes back as the value shown.
 * The button reads neither value and just pops the page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { Navigator } from '../platform/navigator';
import { RatingBar } from './widgets/RatingBar';
import { FilledRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';
import { readableColumnSx } from './widgets/readableWidth';

/** A rating and a comment for an order; neither is sent or kept. */
export function OrderFeedbackPage() {
  // Starts at 0. RatingBar gets the setter itself as `onChange`, so whatever number it reports
  // becomes the rating without a check here.
  const [feedbackRating, setFeedbackRating] = useState(0);
  // An empty string, unlike undefined, keeps the field controlled from the first render and lets
  // the placeholder show.
  const [comment, setComment] = useState('');

  // Called as a plain function in the markup. Used as a component it would be a new type on each
  // render, and React would remount the button every time.
  const _submitButton = () => (
    <FilledRoundButton onClick={() => Navigator.pop()} sx={{ py: 1.25, lineHeight: 'normal' }}>
      Submit
    </FilledRoundButton>
  );

  return (
    <Scaffold title="Give Feedback" centerTitle>
      <Box
        sx={{
          px: 2,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          ...readableColumnSx,
        }}
      >
        <Typography component="h2" variant="h6" sx={{ mt: '20px', textAlign: 'center' }}>
          Share your feedback
        </Typography>
        <Typography sx={{ mt: '20px', textAlign: 'center' }}>
          Please Let us know how to make order better for you!
        </Typography>
        <Box sx={{ mt: '10px', maxWidth: '100%', overflowX: 'auto' }}>
          <RatingBar rating={feedbackRating} size={35} onChange={setFeedbackRating} glow label="Your rating" />
        </Box>
        <Box sx={{ mt: '10px', width: '100%', bgcolor: 'surface.tile', borderRadius: '10px', p: 1.5 }}>
          <InputBase
            multiline
            rows={8}
            fullWidth
            value={comment}
            onChange={(event) => setComment(event.target.value)}
            placeholder="Enter your comment"
            inputProps={{ 'aria-label': 'Comment' }}
            sx={{
              fontSize: 16,
              color: 'text.strong',
              '& textarea::placeholder': { color: 'primary.main', opacity: 1 },
            }}
          />
        </Box>
        <Box sx={{ mt: '20px', width: '100%' }}>{_submitButton()}</Box>
      </Box>
    </Scaffold>
  );
}
