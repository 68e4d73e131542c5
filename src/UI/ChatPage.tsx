/*
 * Shows a conversation read from a message file and lets the user append to it in component state.
 * The first list that arrives is copied into state, and a send replaces that state with a longer
 * array. The send also raises a flag, which a layout effect checks once the new bubble is in the
 * DOM, to start an animated scroll to the end. A message's index alone decides its side and the
 * name shown, so order matters and messages should only be added at the end.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SendIcon from '@mui/icons-material/Send';
import { ModelMessage } from '../Models/ModelMessage';
import { beforeNextFrame } from '../platform/schedule';
import { settings } from '../settings';
import { useLanguages } from '../languages/Languages';
import { RestDatasource } from '../Utils/RestDatasource';
import { NetworkImage } from './widgets/NetworkImage';
import { Scaffold } from './widgets/Scaffold';
import { useRead, useRedraw } from './hooks/useRead';
import { ReadStatus } from './widgets/ReadStatus';

/** The seller the user is talking to. */
export const PARTNER_NAME = 'Emma';
/**
 * Drawn on the bubbles at odd positions and also stored in sent messages, though a bubble does not
 * read the stored name.
 */
export const USER_NAME = 'You';
/**
 * Each sent message carries this fixed text as its time; no clock is read.
 */
export const SENT_TIME = '10:00 PM';
export const EMPTY_MESSAGE = 'Please enter a Message';
export const SCROLL_DURATION_MS = 500;
/** On a tablet the conversation is a centred column of this width at most, so lines stay readable. */
const CONVERSATION_WIDTH = 840;

/** Starts fast and ends slowly. */
export function easeOut(t: number): number {
  // Cubic curve for t from 0 to 1: 0 gives 0, 0.5 gives 0.875 and 1 gives exactly 1. Callers clamp
  // t first.
  return 1 - (1 - t) ** 3;
}

/** Scrolls an element to `target` over `duration` milliseconds; gives a function that stops it. */
export function animateScrollTop(element: HTMLElement, target: number, duration: number): () => void {
  // Start and target are fixed at the call, so a list that grows later needs a new animation to
  // reach its new end.
  const start = element.scrollTop;
  const distance = target - start;
  // Taken from the first frame's own time, so a delay before that frame does not shorten the
  // movement; that frame leaves the element at its start.
  let begin: number | null = null;
  const step = (now: number) => {
    begin ??= now;
    // The clamp makes a late frame land on the target: 600 ms into a 500 ms scroll still gives 1.
    // The duration must be above 0, since the first frame divides 0 by it.
    const t = Math.min(1, (now - begin) / duration);
    element.scrollTop = start + distance * easeOut(t);
    // Each frame requests the next and replaces the cancel function; at t = 1 nothing more is
    // requested.
    if (t < 1) cancel = beforeNextFrame(step);
  };
  let cancel = beforeNextFrame(step);
  // Looks up cancel when called, so it stops the frame pending at that moment. Returning cancel
  // itself would only ever stop the first one.
  return () => cancel();
}

/**
 * flexShrink 0 keeps the circle 50 wide when a long message presses against it.
 */
function RoundPicture({ src }: { src: string }) {
  return (
    <Avatar sx={{ width: 50, height: 50, bgcolor: 'line.accent', flexShrink: 0 }}>
      <NetworkImage src={src} width={50} height={50} />
    </Avatar>
  );
}

function Bubble({ message, fromPartner }: { message: ModelMessage; fromPartner: boolean }) {
  // Chosen by side; message.userName is not consulted.
  const name = fromPartner ? PARTNER_NAME : USER_NAME;
  // Built once and placed after or before the picture, depending on the side. minWidth 0 lets the
  // column become narrower than a long unbroken word, which then wraps.
  const text = (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ overflowWrap: 'anywhere' }}>{message.message}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {message.date}
      </Typography>
    </Box>
  );
  // From the sm width up, the auto margin takes the place of the 100px one and pushes the narrowed
  // bubble to its own edge.
  return (
    <Box
      component="li"
      data-side={fromPartner ? 'start' : 'end'}
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '5px',
        border: '1px solid',
        borderColor: 'primary.main',
        borderRadius: '20px',
        // left, top, right, bottom
        m: fromPartner ? '10px 100px 5px 10px' : '10px 10px 5px 100px',
        // On a wider window a bubble takes at most 60 % of the conversation, on its own side.
        maxWidth: { sm: '60%' },
        ...(fromPartner ? { mr: { sm: 'auto' } } : { ml: { sm: 'auto' } }),
      }}
    >
      {fromPartner ? (
        <>
          <RoundPicture src={message.image} />
          {text}
        </>
      ) : (
        <>
          {text}
          <RoundPicture src={message.image} />
        </>
      )}
    </Box>
  );
}

/** A conversation with a seller: the message file, then what the user adds, kept while the page is open. */
export function ChatPage() {
  const [api] = useState(() => new RestDatasource());
  // null means no list has arrived yet and shows the read's status instead; an empty array is a
  // conversation without bubbles.
  const [chatMessages, setChatMessages] = useState<ModelMessage[] | null>(null);
  const [messageInput, setMessageInput] = useState('');
  const [inputError, setInputError] = useState<string | null>(null);
  const chatScroll = useRef<HTMLDivElement>(null);
  // Stops the latest scroll animation; calling it after the animation has ended is part of normal
  // use.
  const stopScroll = useRef<(() => void) | null>(null);
  const labels = useLanguages();
  const [redraws, redraw] = useRedraw();
  // The count among the dependencies ties the read to redraw, which serves both the retry button
  // and a send.
  const read = useRead(() => api.getMessage(), [redraws]);

  // The first list that arrives becomes the conversation; later reads do not replace it.
  if (chatMessages === null && read.status === 'arrived') setChatMessages(read.data);

  // Looks up the ref at unmount, so the animation running then is stopped, not one from the first
  // render.
  useEffect(() => () => stopScroll.current?.(), []);

  // A sent message is brought into view: once its bubble is laid out, the list scrolls to its new end, so
  // the whole bubble stands above the input bar.
  const scrollToSent = useRef(false);
  // Runs after the DOM has the new bubble and before the paint, so scrollHeight already includes
  // it.
  useLayoutEffect(() => {
    const list = chatScroll.current;
    // The arrival of the file changes chatMessages too; with the flag down, that leaves the
    // conversation at its top.
    if (!scrollToSent.current || !list) return;
    scrollToSent.current = false;
    // Two quick sends would otherwise leave two animations writing scrollTop by turns.
    stopScroll.current?.();
    // The largest scroll offset: content 400 high in a view of 150 gives 250.
    stopScroll.current = animateScrollTop(list, list.scrollHeight - list.clientHeight, SCROLL_DURATION_MS);
  }, [chatMessages]);

  function sendMessage(event?: FormEvent): void {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // conversation.
    event?.preventDefault();
    if (messageInput === '') {
      setInputError(EMPTY_MESSAGE);
      return;
    }
    setInputError(null);
    // Before a list has arrived nothing is added, and the typed text stays in the field.
    if (chatMessages === null) return;
    // A new array, not a push into the old one: React compares references, both to draw again and
    // to run the scroll effect.
    setChatMessages([
      ...chatMessages,
      new ModelMessage({ userName: USER_NAME, image: settings.avatarUrl, message: messageInput, date: SENT_TIME }),
    ]);
    setMessageInput('');
    redraw();
    // State updates made in the handler are applied after it finishes, so the flag is up before
    // the layout effect looks at it.
    scrollToSent.current = true;
  }

  // The conversation box is the part that scrolls, with the form below it, so the input stays in
  // view. Indexes can serve as bubble keys because messages are only appended.
  return (
    <Scaffold
      title={PARTNER_NAME}
      centerTitle
      scroll={false}
      actions={<Avatar src="images/user.png" alt="" sx={{ width: 40, height: 40 }} />}
      bodySx={{ pb: 'env(safe-area-inset-bottom)' }}
    >
      {/* Focusable, so the conversation scrolls with the keyboard's arrow and page keys too. */}
      <Box
        ref={chatScroll}
        tabIndex={0}
        role="region"
        aria-label="Chat"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
        }}
      >
        {chatMessages === null ? (
          <ReadStatus
            state={read}
            reason={labels.labelCouldNotLoadMessages}
            onRetry={redraw}
            progressLabel="Loading the conversation"
          />
        ) : (
          <Box
            component="ul"
            aria-label="Conversation"
            sx={{ m: 0, p: 0, pb: 1, mx: { sm: 'auto' }, maxWidth: { sm: CONVERSATION_WIDTH } }}
          >
            {chatMessages.map((message, index) => (
              <Bubble key={index} message={message} fromPartner={index % 2 === 0} />
            ))}
          </Box>
        )}
      </Box>
      <Card
        component="form"
        noValidate
        onSubmit={sendMessage}
        elevation={3}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          p: 1,
          m: 1,
          bgcolor: 'surface.raised',
          mx: { sm: 'auto' },
          width: { sm: 'calc(100% - 16px)' },
          maxWidth: { sm: CONVERSATION_WIDTH - 16 },
        }}
      >
        <TextField
          variant="filled"
          hiddenLabel
          value={messageInput}
          onChange={(event) => setMessageInput(event.target.value)}
          error={inputError !== null}
          helperText={inputError ?? undefined}
          placeholder="Type a message"
          sx={{ width: '80%' }}
          slotProps={{
            input: { disableUnderline: true, sx: { borderRadius: 1 } },
            htmlInput: { 'aria-label': 'Message' },
          }}
        />
        <Box sx={{ width: '20%', display: 'flex', justifyContent: 'center', pt: 0.5 }}>
          <IconButton type="submit" aria-label="Send" color="primary">
            <SendIcon />
          </IconButton>
        </Box>
      </Card>
    </Scaffold>
  );
}
