import { useState } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ModelProduct } from '../../Models/ModelProduct';
import { NetworkImage } from './NetworkImage';
import { QuantityChoice } from './QuantityChoice';
import './ProductRowCard.css';

/** The ten quantity values a row offers. */
export const QUANTITY_CHOICES: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

export interface RowAction {
  /**
   * Also the React key of the button, so the two labels of one card must differ.
   */
  label: string;
  onClick: () => void;
}

export interface ProductRowCardProps {
  product: ModelProduct;
  /** The quantity shown; defaults to the product's `qty`. */
  qty?: string;
  quantityChoices?: readonly string[];
  onQtyChange: (qty: string) => void;
  /** The two text buttons of the third line, in order. */
  actions: readonly [RowAction, RowAction];
  onPayOnlyThisSeller: () => void;
  /**
   * Draw the quantity's plain face first, the toolkit's dropdown taking its place when idle (see
   * `QuantityChoice`): for rows shown within the tap that opens their page.
   */
  faceFirst?: boolean;
}

// The toolkit's "more" icon (three dots, upright).
const MORE_VERT =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';

/**
 * A product of the user's lists: seller with its menu, picture and texts, quantity and two buttons. Plain
 * elements with the fixed styles of ProductRowCard.css, so that a page builds the rows in view within the
 * tap that opens it without the toolkit's per-element style work; only the seller menu is the toolkit's,
 * built when first opened.
 */
export function ProductRowCard({
  product,
  qty = product.qty,
  quantityChoices = QUANTITY_CHOICES,
  onQtyChange,
  actions,
  onPayOnlyThisSeller,
  faceFirst = false,
}: ProductRowCardProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The seller menu is built when first opened, and then kept for its closing and later openings.
  const [menuUsed, setMenuUsed] = useState(false);
  // A quantity outside the offered values is still shown as it is.
  const choices = quantityChoices.includes(qty) ? quantityChoices : [qty, ...quantityChoices];

  return (
    <article className="pq-row" aria-label={product.name}>
      <div className="pq-row-seller">
        <p className="pq-row-body2 pq-row-one-line">{'Seller: ' + product.sellarName}</p>
        <button
          type="button"
          className="pq-row-icon-button"
          aria-label="More options"
          aria-haspopup="menu"
          onClick={(event) => {
            setMenuUsed(true);
            setMenuAnchor(event.currentTarget);
          }}
        >
          <svg className="pq-row-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d={MORE_VERT} />
          </svg>
        </button>
        {menuUsed && (
          <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
            <MenuItem
              onClick={() => {
                setMenuAnchor(null);
                onPayOnlyThisSeller();
              }}
            >
              Pay only this seller
            </MenuItem>
          </Menu>
        )}
      </div>
      <div className="pq-row-product">
        <NetworkImage src={product.image} alt={product.name} width={80} height={80} fit="cover" />
        <div className="pq-row-texts">
          <p className="pq-row-body1 pq-row-name">{product.name}</p>
          <p className="pq-row-body2 pq-row-two-lines">New</p>
          <p className="pq-row-body2 pq-row-price">{product.price}</p>
          <p className="pq-row-body2 pq-row-two-lines">{'Shipping ' + product.shippingCharge}</p>
        </div>
      </div>
      <div className="pq-row-controls">
        <QuantityChoice value={qty} choices={choices} onChange={onQtyChange} faceFirst={faceFirst} />
        {actions.map((action) => (
          <button key={action.label} type="button" className="pq-row-text-button" onClick={action.onClick}>
            {action.label}
          </button>
        ))}
      </div>
    </article>
  );
}
