import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLanguages } from '../../languages/Languages';
import { assetBundle } from '../../platform/assetBundle';
import { CenteredProgress } from '../../platform/navigator';
import type { ReadState } from '../hooks/useRead';

export interface ReadStatusProps {
  /** A read that has not arrived: waiting or failed. */
  state: ReadState<unknown>;
  /** What could not be read ("Could not load products"). */
  reason: string;
  /** Asks for the data again. */
  onRetry: () => void;
  /** The accessible name of the progress indicator. */
  progressLabel?: string;
}

/**
 * What a screen shows in place of data that has not arrived: the progress indicator while the read is
 * pending, and after a failed read a short reason with "Try again", which reads again (showing the
 * indicator until that read has an outcome).
 */
export function ReadStatus({ state, reason, onRetry, progressLabel }: ReadStatusProps) {
  const labels = useLanguages();
  // The failure the user asked to read again after; a new outcome is a new state object.
  const [retriedAfter, setRetriedAfter] = useState<ReadState<unknown> | null>(null);
  if (state.status !== 'failed' || retriedAfter === state) return <CenteredProgress label={progressLabel} />;
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        minHeight: 120,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 2,
      }}
    >
      <Typography align="center">{reason}</Typography>
      <Button
        variant="outlined"
        sx={{ textTransform: 'none' }}
        onClick={() => {
          setRetriedAfter(state);
          // A text that arrived but could not be read is not kept for the next read.
          assetBundle.forgetAll();
          onRetry();
        }}
      >
        {labels.labelTryAgain}
      </Button>
    </Box>
  );
}
