import { memo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ModelOrder, ModelOrderFields } from '../../Models/ModelOrder';
import { PLACEHOLDER_IMAGE, usePicture } from '../widgets/NetworkImage';
import './OrderCard.css';

export interface OrderCardButton {
  label: string;
  /** "outlined": white with a blue border and blue text; "filled": blue with white text. */
  look: 'outlined' | 'filled';
  shadow: boolean;
  /** Given the order of the card it is tapped on. */
  onClick: (order: ModelOrder) => void;
}

/**
 * A card that shows the usual touch feedback when tapped outside its controls and does nothing else.
 * The feedback layer lies under the content, which lets taps through except on its own controls.
 */
export function TapFeedbackCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <article className="pq-order" aria-label={label}>
      <div className="pq-order-touch" aria-hidden />
      <div className="pq-order-content">{children}</div>
    </article>
  );
}

/** The product texts of an order: the name on one line, the description on two, then the prices. */
export function OrderProductTexts({ order }: { order: ModelOrder }) {
  return (
    <>
      <p className="pq-body1 pq-one-line pq-order-name">{order.productName}</p>
      <p className="pq-body2 pq-two-lines">{order.description}</p>
      <div className="pq-order-prices">
        <p className="pq-body1">{order.sellingPrice}</p>
        <s className="pq-body2">{order.amount}</s>
      </div>
    </>
  );
}

export interface OrderCardProps {
  order: ModelOrder;
  /** The same array from one drawing to the next (a constant), so a card is drawn again only for a new order. */
  buttons: readonly [OrderCardButton, OrderCardButton, OrderCardButton];
  /** Adds the "Free Shipping" line under the prices. */
  freeShipping?: boolean;
  /** Size of the logo shown when the picture cannot be loaded. */
  errorWidth: number;
  errorHeight: number;
}

const ORDER_FIELDS: readonly (keyof ModelOrderFields)[] = [
  'id',
  'orderId',
  'paymentId',
  'productName',
  'image',
  'description',
  'sellingPrice',
  'amount',
  'date',
];

/** An order's identity in a list: its record id. */
export const orderKey = (order: ModelOrder): string => order.id;

/** Whether two orders hold the same values (each read of the order file gives new records). */
export function sameOrder(a: ModelOrder, b: ModelOrder): boolean {
  return a === b || ORDER_FIELDS.every((field) => a[field] === b[field]);
}

/**
 * One order: date and numbers, picture with the product texts, and three rounded buttons. A new read of
 * the same order leaves its card as it is.
 */
export const OrderCard = memo(
  OrderCardBody,
  (before, after) =>
    sameOrder(before.order, after.order) &&
    before.buttons === after.buttons &&
    before.freeShipping === after.freeShipping &&
    before.errorWidth === after.errorWidth &&
    before.errorHeight === after.errorHeight,
);

function OrderCardBody({ order, buttons, freeShipping = false, errorWidth, errorHeight }: OrderCardProps) {
  return (
    <TapFeedbackCard label={`Order ID: ${order.orderId}`}>
      <div className="pq-order-body">
        <div className="pq-order-numbers">
          <p className="pq-body2 pq-two-lines">{order.date}</p>
          <p className="pq-body2 pq-two-lines">{'Order ID: ' + order.orderId}</p>
          <p className="pq-body2 pq-two-lines">{'Payment ID: ' + order.paymentId}</p>
        </div>
        <div className="pq-order-product">
          <OrderPicture src={order.image} alt={order.productName} errorWidth={errorWidth} errorHeight={errorHeight} />
          <div className="pq-order-texts">
            <OrderProductTexts order={order} />
            {freeShipping ? <p className="pq-body2">Free Shipping</p> : null}
          </div>
        </div>
        <div className="pq-order-buttons">
          {buttons.map((button) => (
            <button
              key={button.label}
              type="button"
              className={`pq-order-button pq-${button.look}${button.shadow ? ' pq-shadow' : ''}`}
              onClick={() => button.onClick(order)}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </TapFeedbackCard>
  );
}

// The logo under a picture that is still loading, as the picture box's background.
const LOADING: CSSProperties = { backgroundImage: `url("${PLACEHOLDER_IMAGE}")` };
const SHOWN: CSSProperties = { opacity: 1 };
const HIDDEN: CSSProperties = { opacity: 0 };

/**
 * An order's picture, 100 by 80, as `NetworkImage` shows it: the logo while the picture loads, the picture
 * fading in over it, and the logo alone at the error size when the picture cannot be loaded. Its looks are
 * in OrderCard.css and the logo is the box's background, so each card the list builds sets fewer styles and
 * holds one element less.
 */
function OrderPicture({
  src,
  alt,
  errorWidth,
  errorHeight,
}: {
  src: string;
  alt: string;
  errorWidth: number;
  errorHeight: number;
}) {
  const image = useRef<HTMLImageElement>(null);
  const picture = usePicture(src, image);
  if (picture.failed) {
    return (
      <img
        src={PLACEHOLDER_IMAGE}
        alt={alt}
        className="pq-order-logo"
        style={{ width: errorWidth, height: errorHeight }}
      />
    );
  }
  return (
    <span className="pq-order-picture" style={picture.loaded ? undefined : LOADING}>
      <img
        ref={image}
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={picture.onLoad}
        onError={picture.onError}
        style={picture.loaded ? SHOWN : HIDDEN}
      />
    </span>
  );
}
