// The benchmark's baseline: the same kinds of screens built from the toolkit alone, with no data files,
// no navigation stack and no app code, so a tap here shows what the toolkit itself costs.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale/en-US';

/**
 * Prices rise by 7.5 from 3, so the first is "$3.00", the second "$10.50" and the last "$85.50".
 * They are stored as display text, and `Cart` depends on the "$" being exactly one leading
 * character.
 */
const ITEMS = Array.from({ length: 12 }, (_, i) => ({
  id: i,
  name: `Product ${i + 1}`,
  price: `$${(i * 7.5 + 3).toFixed(2)}`,
}));
/**
 * `PLAIN_ORDERS` in bench/run.js repeats these names in lower case to work out how many rows a
 * keystroke should leave. Change the two together, or the run waits for a count that never shows.
 */
const ORDERS = Array.from({ length: 60 }, (_, i) => ({ id: i, name: `Product ${i + 1}` }));
/**
 * The names serve as React keys, so they must stay unique. Of these only 'Purchases' mounts a
 * screen in `App`; the others leave the home content showing.
 */
const SECTIONS = [
  'Home',
  'Notification',
  'Message',
  'Saved',
  'Purchases',
  'Offers',
  'Selling',
  'Payment History',
  'Order List',
  'Category',
  'Deals',
  'Setting',
];

/**
 * The action area makes the whole card one button, which the bench taps as the first button in the
 * Daily Deals region. `onOpen` receives the whole item, not its id.
 */
function ProductCard({ item, onOpen }) {
  return (
    <Card sx={{ width: 180, flexShrink: 0 }}>
      <CardActionArea onClick={() => onOpen(item)} sx={{ p: 1 }}>
        <Box sx={{ height: 100, bgcolor: 'grey.200' }} />
        <Typography variant="body2">{item.name}</Typography>
        <Typography variant="caption">{item.price}</Typography>
      </CardActionArea>
    </Card>
  );
}

// A screen opened over the others, as the app pushes a page: it covers what is under it (a closing drawer
// included) from its first frame.
function Layer({ title, onBack, children }) {
  // The toolkit's default z-index is 1200 for a drawer and 1300 for a dialog. At 1300 this box
  // hides the drawer, while a dialog still paints above it because it is attached to the end of
  // the body.
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 1300, bgcolor: 'background.paper', overflowY: 'auto' }}>
      <AppBar position="static" color="inherit">
        <Toolbar>
          <Button onClick={onBack}>Back</Button>
          <Typography component="h1" variant="h6">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}

/**
 * Drawn in the page flow under the app bar, not in a `Layer`. With the cart open over it there are
 * two Back buttons, and the cart's comes later in the document, so the bench taps the last one
 * first.
 */
function Details({ item, onBack, onAddToCart }) {
  return (
    <Box sx={{ p: 2 }}>
      <Button onClick={onBack}>Back</Button>
      <Box sx={{ height: 225, bgcolor: 'grey.200' }} />
      <Typography variant="h5">{item.name}</Typography>
      <Typography>{item.price}</Typography>
      <Typography variant="body2">A plain description of the product, as long as a real one would be.</Typography>
      <Button variant="contained" onClick={onAddToCart}>
        Add To Cart
      </Button>
      <Button variant="outlined">Buy It Now</Button>
    </Box>
  );
}

/**
 * Rows are keyed by index because the same product can be added repeatedly, which would make its
 * id a duplicate key.
 */
function Cart({ items, onBack }) {
  // Drops the "$" before adding: two items at "$10.50" give 21, shown as 21.00. The starting 0
  // makes an empty cart total 0.00.
  const total = items.reduce((sum, item) => sum + Number(item.price.slice(1)), 0);
  return (
    <Layer title="Cart" onBack={onBack}>
      <Box component="ul" aria-label="Cart" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {items.map((item, i) => (
          <li key={i}>
            <Card sx={{ p: 2, mb: 1, display: 'flex', gap: 1 }}>
              <Box sx={{ width: 80, height: 80, bgcolor: 'grey.200' }} />
              <Box>
                <Typography>{item.name}</Typography>
                <Typography variant="body2">{item.price}</Typography>
                <Button>Save For later</Button>
                <Button>Remove</Button>
              </Box>
            </Card>
          </li>
        ))}
      </Box>
      <Box role="region" aria-label="Totals" sx={{ p: 2 }}>
        <Typography>Total ${total.toFixed(2)}</Typography>
        <Button variant="contained">Go to checkout</Button>
      </Box>
    </Layer>
  );
}

/**
 * 'Heading' is matched by name below to give its field the id that the bench looks for, so
 * renaming it here alone would leave the post form undetected.
 */
const POST_FIELDS = ['Heading', 'Brief Informations', 'Price', 'Details Informations', 'Location', 'Region', 'Offers'];

/**
 * The fields hold their own text, so typing does not re-render the app, and going back unmounts
 * the form and discards what was typed.
 */
function PostForm({ onBack }) {
  return (
    <Layer title="Post Product" onBack={onBack}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: 2 }}>
        <Box sx={{ height: 90, bgcolor: 'grey.200' }} />
        <Button variant="outlined">Add Big Image</Button>
        {POST_FIELDS.map((name) => (
          <TextField key={name} id={name === 'Heading' ? 'post-item-heading' : undefined} label={name} />
        ))}
        <Button variant="contained">Post Product</Button>
      </Box>
    </Layer>
  );
}

/**
 * The dialog mounts its children only once opened, so the cost of building the calendar falls
 * within the measured tap. Months count from 0, so the range runs from 1 January 2020 to the
 * current day. Both buttons just close it.
 */
function DatePicker({ open, onClose }) {
  return (
    <Dialog open={open} onClose={onClose} aria-label="Select date">
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        <DateCalendar minDate={new Date(2020, 0, 1)} maxDate={new Date()} />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The query and the dialog flag live here, so each opening of the list starts unfiltered with the
 * calendar closed.
 */
function Orders({ onBack }) {
  const [query, setQuery] = useState('');
  const lower = query.toLowerCase();
  // Recomputed on each render, ignoring case and looking at the name only, not the order ID. An
  // empty query matches all 60; typing "1" leaves 15 (1, 10 to 19, 21, 31, 41 and 51). Each row
  // carries this count in `aria-setsize`, which the bench reads to tell that the filtered list has
  // rendered.
  const shown = ORDERS.filter((item) => item.name.toLowerCase().includes(lower));
  const [picking, setPicking] = useState(false);
  return (
    <Layer title="Purchases" onBack={onBack}>
      <Box sx={{ display: 'flex', p: 1 }}>
        <TextField
          size="small"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Search', type: 'search' } }}
        />
        <Button onClick={() => setPicking(true)}>Choose date</Button>
      </Box>
      <Box component="ul" aria-label="Purchases" sx={{ listStyle: 'none', m: 0, p: 1 }}>
        {shown.map((item) => (
          <li key={item.id} aria-setsize={shown.length} aria-posinset={shown.indexOf(item) + 1}>
            <Card component="article" sx={{ p: 2, mb: 1 }}>
              <Typography>Order ID: OD{1000 + item.id}</Typography>
              <Typography variant="body2">{item.name}</Typography>
              <Button>Track Package</Button>
              <Button>Buy Again</Button>
            </Card>
          </li>
        ))}
      </Box>
      <DatePicker open={picking} onClose={() => setPicking(false)} />
    </Layer>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  // Holds the opened product itself; null means the home content.
  const [shown, setShown] = useState(null);
  const [section, setSection] = useState('Home');
  // Outlives the cart screen, so every further add shows one more row.
  const [cart, setCart] = useState([]);
  const [cartShown, setCartShown] = useState(false);
  const [posting, setPosting] = useState(false);
  let body;
  // Details replaces the home content instead of covering it, so going back builds the strip of
  // cards again.
  if (shown)
    body = (
      <Details
        item={shown}
        onBack={() => setShown(null)}
        onAddToCart={() => {
          // Both updates land in one render, so the cart first appears with the new row already in
          // it. `shown` is kept, so leaving the cart returns to the product.
          setCart((items) => [...items, shown]);
          setCartShown(true);
        }}
      />
    );
  else
    body = (
      <>
        <Button aria-label="Post an item" onClick={() => setPosting(true)}>
          Post an item
        </Button>
        <Box role="region" aria-label="Daily Deals">
          <Box component="ul" sx={{ display: 'flex', gap: 1, overflowX: 'auto', p: 1, m: 0, listStyle: 'none' }}>
            {ITEMS.map((item) => (
              <li key={item.id}>
                <ProductCard item={item} onOpen={setShown} />
              </li>
            ))}
          </Box>
        </Box>
      </>
    );
  return (
    <>
      <CssBaseline />
      <AppBar position="static" color="inherit">
        <Toolbar>
          <IconButton aria-label="Open navigation menu" onClick={() => setOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography component="h1" variant="h6">
            Home
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      {section === 'Purchases' && <Orders onBack={() => setSection('Home')} />}
      {cartShown && <Cart items={cart} onBack={() => setCartShown(false)} />}
      {posting && <PostForm onBack={() => setPosting(false)} />}
      <Drawer open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': 'Navigation menu' } }}>
        <List>
          {SECTIONS.map((name) => (
            <ListItemButton
              key={name}
              onClick={() => {
                // The three updates are batched: the chosen screen mounts in the same render that
                // starts the drawer closing. Clearing `shown` means that going back from Purchases
                // lands on the home content, not on an old product.
                setOpen(false);
                setShown(null);
                setSection(name);
              }}
            >
              <ListItemText primary={name} />
            </ListItemButton>
          ))}
        </List>
      </Drawer>
    </>
  );
}

// Strict mode's extra renders happen in development only, so they add nothing to the figures taken
// from the built page.
createRoot(document.getElementById('root')).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
