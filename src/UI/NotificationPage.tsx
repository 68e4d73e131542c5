/*
 * Lists the notifications and opens a product when a card is tapped. Two reads are involved: the
 * notifications are read for the page itself and can be retried, while the products are read only
 * on a tap. The cards share one handler, which takes the first product whatever card was tapped. A
 * ref shared by the taps keeps two product reads from overlapping.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { useLanguages } from '../languages/Languages';
import type { ModelNotification } from '../Models/ModelNotification';
import { debugLog } from '../platform/debugLog';
import { RestDatasource } from '../Utils/RestDatasource';
import { pushPage } from './pages';
import { EmptyState } from './widgets/EmptyState';
import { readableColumnSx } from './widgets/readableWidth';
import { useRead, useRedraw, type ReadState } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';

/**
 * Turns the read's state into one log line, such as "Notifications: arrived, 2" for two records.
 * The status is tested first because `data` and `error` are each read only in their own state.
 */
function describeRead(read: ReadState<ModelNotification[]>): string {
  if (read.status === 'arrived') return `Notifications: arrived, ${read.data.length}`;
  if (read.status === 'failed') return `Notifications: failed, ${String(read.error)}`;
  return 'Notifications: waiting';
}

/**
 * The card knows nothing of products: the page passes in what a tap does. The message is cut after
 * two lines, so a long one does not stretch its card.
 */
function NotificationCard({ notification, onOpen }: { notification: ModelNotification; onOpen: () => void }) {
  return (
    <Card component="li" elevation={1} sx={{ borderRadius: '12px', mx: '5px', my: '4px', listStyle: 'none' }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ p: '5px', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start' }}
      >
        <NotificationsIcon aria-hidden sx={{ color: 'text.muted' }} />
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{notification.title}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography
            variant="body2"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {notification.message}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {notification.date}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The notifications section of the home page; every card leads to the first product. */
export function NotificationPage() {
  const labels = useLanguages();
  const [api] = useState(() => new RestDatasource());
  const [tries, retry] = useRedraw();
  const notifications = useRead(() => api.getNotification(), [tries]);
  // A ref, not state: it changes at once and causes no render. With state, a second tap before the
  // next render would still see the old value.
  const opening = useRef(false);

  // Without a dependency list this runs after every render, so the same state can be logged more
  // than once.
  useEffect(() => {
    debugLog(describeRead(notifications));
  });

  // A failed read and an empty product file end alike: no page opens and no message is shown.
  async function openFirstProduct(): Promise<void> {
    // One product read at a time: a second tap while it runs opens nothing more.
    if (opening.current) return;
    // Set before the first `await`, so no other tap can get in between the check and the mark.
    opening.current = true;
    try {
      const products = await api.getProduct();
      // The push is not awaited, so the mark is cleared once the page has been asked for, not when
      // it is closed again.
      if (products.length > 0) void pushPage('ProductDetailsPage', { product: products[0] });
    } catch {
      // No product to show: nothing opens.
    } finally {
      // Runs after a failure too; otherwise one failed read would leave every later tap ignored.
      opening.current = false;
    }
  }

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {notifications.status === 'arrived' ? (
        <>
          {notifications.data.length === 0 && <EmptyState text={labels.labelNoNotifications} />}
          <Box component="ul" aria-label="Notifications" sx={{ m: 0, p: 0, py: 1, ...readableColumnSx }}>
            {notifications.data.map((notification, index) => (
              <NotificationCard key={index} notification={notification} onOpen={() => void openFirstProduct()} />
            ))}
          </Box>
        </>
      ) : (
        <ReadStatus
          state={notifications}
          reason={labels.labelCouldNotLoadNotifications}
          onRetry={retry}
          progressLabel="Loading notifications"
        />
      )}
    </Box>
  );
}
