import type { ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { Navigator } from '../../platform/navigator';
import './Scaffold.css';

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

// The title and body as the toolkit's elements, for the few screens that restyle them (titleSx, bodySx).
const titleStyle = {
  m: 0,
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  typography: 'h6',
  color: 'text.strong',
} as const;

/**
 * The frame of a full screen: a white app bar with black title and icons, and a scrolling body. The bar and
 * the body are plain elements styled by Scaffold.css, so that every screen opens without style work for them.
 */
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
      <IconButton edge="start" aria-label="Back" onClick={() => Navigator.pop()} sx={{ color: 'text.strong' }}>
        <ArrowBackIcon />
      </IconButton>
    );
  } else if (leading === 'close') {
    leadingNode = (
      <IconButton edge="start" aria-label="Close" onClick={() => Navigator.pop()} sx={{ color: 'text.strong' }}>
        <CloseIcon />
      </IconButton>
    );
  }

  const titleNode = titleSx ? (
    <Box component="h1" sx={{ ...titleStyle, textAlign: centerTitle ? 'center' : 'start', ...titleSx }}>
      {title}
    </Box>
  ) : (
    <h1 className={centerTitle ? 'pq-appbar-title pq-appbar-title-center' : 'pq-appbar-title'}>{title}</h1>
  );

  const bodyNode = bodySx ? (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: scroll ? 'auto' : 'hidden',
        display: scroll ? 'block' : 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
        ...bodySx,
      }}
    >
      {children}
    </Box>
  ) : (
    <main className={scroll ? 'pq-body' : 'pq-body pq-body-fixed'}>{children}</main>
  );

  return (
    <>
      <header className="pq-appbar">
        <div className="pq-toolbar">
          {leadingNode}
          {titleNode}
          {actions}
          {centerTitle && !actions && leadingNode ? <div className="pq-appbar-spacer" aria-hidden /> : null}
        </div>
        {bottom}
      </header>
      {bodyNode}
      {floatingActionButton ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}>{floatingActionButton}</Box>
      ) : null}
    </>
  );
}
