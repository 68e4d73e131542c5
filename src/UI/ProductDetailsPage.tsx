import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { useLanguages } from '../languages/Languages';
import { ModelProduct } from '../Models/ModelProduct';
import { debugLog } from '../platform/debugLog';
import { useAfterFirstPaint } from '../platform/afterPaint';
import { showToast } from '../platform/toast';
import { SessionManager } from '../Session/SessionManager';
import { pushPage } from './pages';
import { ImageCarousel } from './widgets/ImageCarousel';
import { ProductStrip } from './widgets/ProductStrip';
import { RatingBar } from './widgets/RatingBar';
import { PriceLine } from './widgets/PriceLine';
import { OutlinedRoundButton } from './widgets/RoundButton';
import { Scaffold } from './widgets/Scaffold';

export const SIZES = ['Size', '30', '40', '50'] as const;
export const COLORS = ['Color', 'Black', 'White', 'Red'] as const;
const PICTURE = 'images/image_1.png';
const PICTURE_COUNT = 5;
/** The product strip's band, kept while the strip is still to come so that nothing moves when it does. */
const STRIP_HEIGHT = 220;

function ActionButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <OutlinedRoundButton fullWidth shadow onClick={onClick} sx={{ height: 45 }}>
      {children}
    </OutlinedRoundButton>
  );
}

function openDetails(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

/**
 * Drawn out of sight one by one while the home page is idle, before this page is first opened (see
 * `pages.ts`): the pictures, a choice, then the whole page with a blank product.
 */
export function warmUp(): ReactElement[] {
  const blank = new ModelProduct({
    id: '',
    name: '',
    image: '',
    description: '',
    qty: '',
    price: '',
    cutOff: '',
    shortDes: '',
    sellarName: '',
    shippingCharge: '',
    rating: 0,
  });
  return [
    <ImageCarousel key="pictures" image={PICTURE} count={PICTURE_COUNT} height={250} label="" onSlideTap={noop} />,
    <Choice key="choice" label="Size" items={SIZES} value="Size" onChange={noop} />,
    <ProductDetailsPage key="page" product={blank} />,
  ];
}

function noop(): void {}

/** One product: pictures, size and colour, the feed heart, texts, the four actions and more products. */
export function ProductDetailsPage({ product }: { product: ModelProduct }) {
  const labels = useLanguages();
  const [session] = useState(() => new SessionManager());
  const [isFavourite, setIsFavourite] = useState(false);
  const [selectedSize, setSelectedSize] = useState<string>('Size');
  const [selectedColor, setSelectedColor] = useState<string>('Color');
  // Several quick taps all land in the cart; the cart page opens once.
  const cartOpening = useRef(false);
  // The strip of more products sits below the fold: the page's first frame goes without it, and it is
  // built in a task of its own after the frame in which the pictures have taken over their places.
  const firstPainted = useAfterFirstPaint();
  const painted = useAfterFirstPaint(firstPainted);

  async function AddTocart(): Promise<void> {
    try {
      await session.append('cart', product);
    } catch (error) {
      debugLog(`Cart not stored: ${String(error)}`);
      return;
    }
    if (cartOpening.current) return;
    cartOpening.current = true;
    try {
      await pushPage('CartPage', {});
    } finally {
      cartOpening.current = false;
    }
  }

  async function AddToFeed(): Promise<void> {
    try {
      await session.append('feed', product);
      showToast('Added to Saved page Successfully');
    } catch (error) {
      debugLog(`Feed not stored: ${String(error)}`);
    }
  }

  async function RemoveToFeed(): Promise<void> {
    try {
      await session.removeEntry('feed', null, product, { keepEmpty: true });
      showToast('Remove Successfully');
    } catch (error) {
      debugLog(`Feed not stored: ${String(error)}`);
    }
  }

  function onHeart(): void {
    const next = !isFavourite;
    setIsFavourite(next);
    void (next ? AddToFeed() : RemoveToFeed());
  }

  return (
    <Scaffold
      title={product.name}
      actions={
        <IconButton
          aria-label="Edit"
          onClick={() => void pushPage('PostItemPage', { editMode: true })}
          sx={{ color: 'common.black' }}
        >
          <EditIcon />
        </IconButton>
      }
    >
      <Box sx={sidesSx}>
        <Box sx={pictureSx}>
          <ImageCarousel
            image={PICTURE}
            count={PICTURE_COUNT}
            height="100%"
            label="Product pictures"
            onSlideTap={() => void pushPage('FullScreenImagePage', {})}
          />
        </Box>
        <Box sx={textSideSx}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <Choice label="Size" items={SIZES} value={selectedSize} onChange={setSelectedSize} />
            </Box>
            <Box sx={{ flex: 2, minWidth: 0 }}>
              <Choice label="Color" items={COLORS} value={selectedColor} onChange={setSelectedColor} />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <IconButton
                aria-label="Favourite"
                aria-pressed={isFavourite}
                onClick={onHeart}
                sx={{ color: 'primary.main' }}
              >
                {isFavourite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
              </IconButton>
            </Box>
          </Box>

          <Box sx={{ px: 2, pt: 1, textAlign: 'start' }}>
            <Typography component="h2" variant="h6" noWrap>
              {product.name}
            </Typography>
            <RatingBar rating={product.rating} size={15} />
            <PriceLine price={`${product.price} +shipping`} former={product.cutOff} />
            <Typography variant="body2" sx={clampTwoLines}>
              {product.shortDes}
            </Typography>
            <Typography variant="body2" color="text.secondary" sx={clampTwoLines}>
              {product.description}
            </Typography>
          </Box>

          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 2 }}>
            <ActionButton onClick={() => void AddTocart()}>{labels.labelBuyNow}</ActionButton>
            <ActionButton onClick={() => void AddTocart()}>{labels.labelAddToCart}</ActionButton>
            <ActionButton onClick={() => void pushPage('AddOfferPage', { product })}>Make Offer</ActionButton>
            <ActionButton onClick={() => void pushPage('ChatPage', {})}>Message</ActionButton>
          </Box>
        </Box>
      </Box>

      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 'bold', px: 2, pt: 3, pb: 1 }}>
        You can also like this
      </Typography>
      <Box sx={{ pb: 2, minHeight: STRIP_HEIGHT }}>
        {painted && <ProductStrip label="You can also like this" onOpen={openDetails} />}
      </Box>
    </Scaffold>
  );
}

// From 900 wide the pictures stand on one side and the texts with the buttons on the other, both in view
// without scrolling; the texts keep lines short enough to read. Only styles change with the width, so a
// rotation keeps the carousel's position and the chosen values.
const sidesSx = {
  display: { xs: 'block', md: 'grid' },
  gridTemplateColumns: { md: 'minmax(0, 1.15fr) minmax(0, 1fr)' },
  columnGap: { md: 3 },
  alignItems: 'start',
  px: { md: 2 },
  pt: { md: 2 },
} as const;

const pictureSx = {
  pt: { xs: 1, md: 0 },
  height: { xs: 250 + 8, md: 'min(480px, calc(100vh - 160px))' },
  boxSizing: 'border-box',
  position: { md: 'sticky' },
  top: { md: 16 },
} as const;

// Between a phone and 900 wide the texts and buttons keep a readable column under the pictures.
const textSideSx = { maxWidth: { sm: 600, md: 480 }, mx: { sm: 'auto', md: 0 }, pb: { md: 2 } } as const;

const clampTwoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function Choice({
  label,
  items,
  value,
  onChange,
}: {
  label: string;
  items: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <Select
      variant="standard"
      fullWidth
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label }}
      sx={{ color: 'primary.main' }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item} sx={{ color: 'primary.main' }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
