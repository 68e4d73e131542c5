import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box, { type BoxProps } from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { Navigator } from '../../platform/navigator';

export interface ScaffoldProps {
  title?: ReactNode;
  centerTitle?: boolean;
  /** "back": the usual back arrow; "close": a cross; "none": nothing. */
  leading?: 'back' | 'close' | 'none';
  actions?: ReactNode;
  /** Shown under the tool bar inside the app bar (a tab bar). */
  bottom?: ReactNode;
  floatingActionButton?: ReactNode;
  /** false when the body manages its own scrolling (virtual lists, tab panes). */
  scroll?: boolean;
  bodySx?: BoxProps['sx'];
  titleSx?: BoxProps['sx'];
  children?: ReactNode;
}

/** The frame of a full screen: a white app bar with black title and icons, and a scrolling body. */
export function Scaffold({
  title,
  centerTitle = false,
  leading = 'back',
  actions,
  bottom,
  floatingActionButton,
  scroll = true,
  bodySx,
  titleSx,
  children,
}: ScaffoldProps) {
  let leadingNode: ReactNode = null;
  if (leading === 'back') {
    leadingNode = (
      <IconButton edge="start" aria-label="Back" onClick={() => Navigator.pop()} sx={{ color: 'common.black' }}>
        <ArrowBackIcon />
      </IconButton>
    );
  } else if (leading === 'close') {
    leadingNode = (
      <IconButton edge="start" aria-label="Close" onClick={() => Navigator.pop()} sx={{ color: 'common.black' }}>
        <CloseIcon />
      </IconButton>
    );
  }

  return (
    <>
      <AppBar position="static" color="inherit" elevation={1} sx={{ bgcolor: 'common.white', color: 'common.black' }}>
        <Toolbar sx={{ gap: 1 }}>
          {leadingNode}
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: centerTitle ? 'center' : 'start',
              color: 'common.black',
              ...titleSx,
            }}
          >
            {title}
          </Typography>
          {actions}
          {centerTitle && !actions && leadingNode ? <Box sx={{ width: 40 }} aria-hidden /> : null}
        </Toolbar>
        {bottom}
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          display: scroll ? 'block' : 'flex',
          flexDirection: 'column',
          bgcolor: 'common.white',
          position: 'relative',
          ...bodySx,
        }}
      >
        {children}
      </Box>
      {floatingActionButton ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{floatingActionButton}</Box>
      ) : null}
    </>
  );
}
