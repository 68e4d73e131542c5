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
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';

/**
 * Prices rise by 7.5 per item, from $3.00 for the first to $85.50 for the twelfth. The index
 * serves as id and list key, as the list never changes order.
 */
const ITEMS = Array.from({ length: 12 }, (_, i) => ({
  id: i,
  name: `Product ${i + 1}`,
  price: `$${(i * 7.5 + 3).toFixed(2)}`,
}));
const ORDERS = Array.from({ length: 60 }, (_, i) => ({ id: i, name: `Product ${i + 1}` }));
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
 * Hands the whole item to onOpen, not its id, so App can store it and show the details without a
 * lookup. Without flexShrink 0 the cards would be squeezed to fit the row instead of keeping 180
 * px and scrolling sideways.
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

/**
 * The bench recognises this screen by a button reading exactly "Add To Cart" and leaves it through
 * the one named "Back", so both texts must stay in step with run.js.
 */
function Details({ item, onBack }) {
  return (
    <Box sx={{ p: 2 }}>
      <Button onClick={onBack}>Back</Button>
      <Box sx={{ height: 225, bgcolor: 'grey.200' }} />
      <Typography variant="h5">{item.name}</Typography>
      <Typography>{item.price}</Typography>
      <Typography variant="body2">A plain description of the product, as long as a real one would be.</Typography>
      <Button variant="contained">Add To Cart</Button>
      <Button variant="outlined">Buy It Now</Button>
    </Box>
  );
}

/**
 * Renders all 60 cards at once, with no windowing. The bench finds the list by its "Purchases"
 * label and a visible li inside it, and also uses it as the baseline for scroll frames.
 */
function Orders() {
  return (
    <Box component="ul" aria-label="Purchases" sx={{ listStyle: 'none', m: 0, p: 1 }}>
      {ORDERS.map((item) => (
        <li key={item.id}>
          <Card component="article" sx={{ p: 2, mb: 1 }}>
            <Typography>Order ID: OD{1000 + item.id}</Typography>
            <Typography variant="body2">{item.name}</Typography>
            <Button>Track Package</Button>
            <Button>Buy Again</Button>
          </Card>
        </li>
      ))}
    </Box>
  );
}

/**
 * Three pieces of state decide the screen: whether the drawer is open, the item being shown and
 * the current section.
 */
function App() {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(null);
  const [section, setSection] = useState('Home');
  let body;
  // An opened item wins over the section, so going back only has to clear it. Sections other than
  // Purchases all fall through to the deals strip, whose label the bench's home test looks for.
  if (shown) body = <Details item={shown} onBack={() => setShown(null)} />;
  else if (section === 'Purchases') body = <Orders />;
  else
    body = (
      <Box role="region" aria-label="Daily Deals">
        <Box component="ul" sx={{ display: 'flex', gap: 1, overflowX: 'auto', p: 1, m: 0, listStyle: 'none' }}>
          {ITEMS.map((item) => (
            <li key={item.id}>
              <ProductCard item={item} onOpen={setShown} />
            </li>
          ))}
        </Box>
      </Box>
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
            {section}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      <Drawer open={open} onClose={() => setOpen(false)} slotProps={{ paper: { 'aria-label': 'Navigation menu' } }}>
        <List>
          {SECTIONS.map((name) => (
            <ListItemButton
              key={name}
              onClick={() => {
                // React batches these three updates into one render. Clearing the shown item is
                // needed because it outranks the section: without that, a section picked from the
                // drawer would stay hidden behind the details.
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

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
