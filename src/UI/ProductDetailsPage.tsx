import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import EditIcon from '@mui/icons-material/Edit';
import ShareIcon from '@mui/icons-material/Share';
import { useLanguages } from '../languages/Languages';
import { ModelProduct } from '../Models/ModelProduct';
import { debugLog } from '../platform/debugLog';
import { useIsWarmUp } from '../platform/navigator';
import { useAfterFirstPaint, whenIdle } from '../platform/schedule';
import { shareLink } from '../platform/share';
import { showToast } from '../platform/toast';
import { settings } from '../settings';
import { SessionManager } from '../Session/SessionManager';
import { useAhead } from './ahead';
import { addressOf } from './addresses';
import { pushPage } from './pages';
import { ImageCarousel } from './widgets/ImageCarousel';
import { ProductStrip } from './widgets/ProductStrip';
import { FacedChoice, type Wake } from './widgets/FacedChoice';
import { RatingBar } from './widgets/RatingBar';
import { Scaffold } from './widgets/Scaffold';
import './widgets/veil.css';
import './ProductDetailsPage.css';

export const SIZES = ['Size', '30', '40', '50'] as const;
export const COLORS = ['Color', 'Black', 'White', 'Red'] as const;
const PICTURE = 'images/image_1.png';
const PICTURE_COUNT = 5;

/** The toolkit's filled and outlined heart icons. */
const HEART =
  'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

/** One of the four round buttons: white with a blue border, the full width, 45 high. */
function ActionButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="pq-details-action pq-veil" onClick={onClick}>
      {children}
    </button>
  );
}

function openDetails(product: ModelProduct): void {
  void pushPage('ProductDetailsPage', { product });
}

function openPictures(): void {
  void pushPage('FullScreenImagePage', {});
}

/**
 * Drawn out of sight one by one while the home page is idle, before this page is first opened (see
 * `pages.ts`): the pictures, a choice, then the whole page with a blank product.
 */
export function warmUp(): ReactElement[] {
  const blank = ModelProduct.blank();
  return [
    <ImageCarousel key="pictures" image={PICTURE} count={PICTURE_COUNT} height={250} label="" onSlideTap={noop} />,
    <Dropdown key="choice" label="Size" items={SIZES} value="Size" onChange={noop} />,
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

  /** Shares the product's name and its address, which opens this product. */
  async function shareProduct(): Promise<void> {
    const url = new URL(addressOf('ProductDetailsPage', { product }), `${settings.appLinkBaseUrl}/`).href;
    const outcome = await shareLink({ title: product.name, url });
    if (outcome === 'copied') showToast('Link copied');
    else if (outcome === 'failed') showToast('Could not share the link');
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
        <>
          <IconButton aria-label="Share" onClick={() => void shareProduct()} sx={{ color: 'text.strong' }}>
            <ShareIcon />
          </IconButton>
          <IconButton
            aria-label="Edit"
            onClick={() => void pushPage('PostItemPage', { editMode: true })}
            sx={{ color: 'text.strong' }}
          >
            <EditIcon />
          </IconButton>
        </>
      }
    >
      <div className="pq-details-sides">
        <div className="pq-details-pictures">
          <ImageCarousel
            image={PICTURE}
            count={PICTURE_COUNT}
            height="100%"
            label="Product pictures"
            onSlideTap={openPictures}
          />
        </div>
        <div className="pq-details-texts">
          <div className="pq-details-choices">
            <div className="pq-details-choice">
              <Choice label="Size" items={SIZES} value={selectedSize} onChange={setSelectedSize} />
            </div>
            <div className="pq-details-choice">
              <Choice label="Color" items={COLORS} value={selectedColor} onChange={setSelectedColor} />
            </div>
            <div className="pq-details-heart-place">
              <button
                type="button"
                aria-label="Favourite"
                aria-pressed={isFavourite}
                className="pq-details-heart pq-veil"
                onClick={onHeart}
              >
                <svg viewBox="0 0 24 24" aria-hidden focusable="false">
                  <path d={isFavourite ? HEART : HEART_OUTLINE} />
                </svg>
              </button>
            </div>
          </div>

          <div className="pq-details-about">
            <h2 className="pq-details-name">{product.name}</h2>
            <RatingBar rating={product.rating} size={15} />
            <div className="pq-details-prices">
              <p className="pq-details-price">{`${product.price} +shipping`}</p>
              <s className="pq-details-former">{product.cutOff}</s>
            </div>
            <p className="pq-details-text">{product.shortDes}</p>
            <p className="pq-details-description">{product.description}</p>
          </div>

          <div className="pq-details-actions">
            <ActionButton onClick={() => void AddTocart()}>{labels.labelBuyNow}</ActionButton>
            <ActionButton onClick={() => void AddTocart()}>{labels.labelAddToCart}</ActionButton>
            <ActionButton onClick={() => void pushPage('AddOfferPage', { product })}>Make Offer</ActionButton>
            <ActionButton onClick={() => void pushPage('ChatPage', {})}>Message</ActionButton>
          </div>
        </div>
      </div>

      <h2 className="pq-details-heading">You can also like this</h2>
      <div className="pq-details-strip">
        {painted && <ProductStrip label="You can also like this" onOpen={openDetails} />}
      </div>
      {painted && <WorkAhead />}
    </Scaffold>
  );
}

/**
 * Fetches and warms the cart, which the page's buttons open, while the page is idle once it is all built
 * (not from a copy drawn out of sight). A part of its own: the page context it reads changes with every
 * page pushed or popped, and only this part is drawn again then.
 */
function WorkAhead() {
  useAhead('details', useIsWarmUp());
  return null;
}

interface ChoiceProps {
  label: string;
  items: readonly string[];
  value: string;
  onChange: (value: string) => void;
}

/** True once the device has been idle after the calling component's first frame. */
function useIdleAfterFirstPaint(): boolean {
  const painted = useAfterFirstPaint();
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!painted) return;
    return whenIdle(() => setIdle(true), { timeout: 1000 });
  }, [painted]);
  return idle;
}

/** A dropdown, drawn first as its plain face (see `FacedChoice`) until the page has been on screen and idle. */
function Choice(props: ChoiceProps) {
  const idle = useIdleAfterFirstPaint();
  return (
    <FacedChoice
      label={props.label}
      text={props.value}
      faceClass="pq-choice"
      idle={idle}
      dropdown={(wake) => <Dropdown {...props} wake={wake} />}
    />
  );
}

function Dropdown({ label, items, value, onChange, wake = null }: ChoiceProps & { wake?: Wake | null }) {
  return (
    <Select
      variant="standard"
      fullWidth
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label }}
      sx={{ color: 'primary.main' }}
      defaultOpen={wake === 'open'}
      autoFocus={wake !== null}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item} sx={{ color: 'primary.main' }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}
