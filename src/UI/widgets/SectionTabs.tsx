/*
 * Keeps one selected index that the tab bar and the panes both read, so a tap and a swipe change
 * the same state. A touch start is kept in a ref, and the touch end hands its position to
 * endSwipe, which decides whether to move by one tab. Labels serve as React keys, so they must
 * differ within one bar.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

export interface SectionTab {
  label: string;
  content: ReactNode;
}

const SWIPE_DISTANCE = 60;

/**
 * A tab bar standing where an app bar would be, over panes that a tap on a tab or a sideways swipe
 * switches. Every pane stays mounted; only the chosen one is shown.
 */
export function SectionTabs({ tabs, label }: { tabs: readonly SectionTab[]; label: string }) {
  const [selected, setSelected] = useState(0);
  const baseId = useId();
  // A ref, since recording where a touch began needs no new render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const endSwipe = (x: number, y: number) => {
    const start = swipeStart.current;
    // Cleared before any check, so one start can count for one swipe at most.
    swipeStart.current = null;
    if (!start) return;
    const dx = x - start.x;
    const dy = y - start.y;
    // Sideways movement must be at least twice the vertical: 80 across and 30 down passes, 80
    // across and 50 down is taken as scrolling.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // A leftward swipe goes forward. The clamp stops at the ends: with three tabs, swiping left on
    // index 2 gives min(2, 3) and stays there.
    setSelected((current) => Math.min(tabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Tabs
        value={selected}
        onChange={(_event, next: number) => setSelected(next)}
        variant="fullWidth"
        aria-label={label}
        sx={{
          flexShrink: 0,
          bgcolor: 'surface.bar',
          boxShadow: 1,
          '& .MuiTab-root': { color: 'neutral.main', textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: 'primary.main' },
        }}
      >
        {tabs.map((tab, index) => (
          <Tab
            key={tab.label}
            label={tab.label}
            id={`${baseId}-tab-${index}`}
            aria-controls={`${baseId}-pane-${index}`}
          />
        ))}
      </Tabs>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          // A second finger drops the start, so a pinch never switches tabs.
          swipeStart.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(event) => {
          const touch = event.changedTouches[0];
          if (touch) endSwipe(touch.clientX, touch.clientY);
        }}
        onTouchCancel={() => {
          swipeStart.current = null;
        }}
      >
        {tabs.map((tab, index) => (
          <Box
            key={tab.label}
            role="tabpanel"
            id={`${baseId}-pane-${index}`}
            aria-labelledby={`${baseId}-tab-${index}`}
            hidden={index !== selected}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: index === selected ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {tab.content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
