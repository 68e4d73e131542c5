import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { ModelProduct } from '../../Models/ModelProduct';
import { NetworkImage } from './NetworkImage';
import { QuantityChoice } from './QuantityChoice';
import { twoLines } from './lineClamp';

/** The ten quantity values a row offers. */
export const QUANTITY_CHOICES: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];

export interface RowAction {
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

/** A product of the user's lists: seller with its menu, picture and texts, quantity and two buttons. */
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
    <Card component="article" aria-label={product.name} sx={{ borderRadius: '12px', m: 1, p: 1.5 }} elevation={2}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }} noWrap>
          {'Seller: ' + product.sellarName}
        </Typography>
        <IconButton
          size="small"
          aria-label="More options"
          aria-haspopup="menu"
          onClick={(event) => {
            setMenuUsed(true);
            setMenuAnchor(event.currentTarget);
          }}
        >
          <MoreVertIcon />
        </IconButton>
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
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        <NetworkImage src={product.image} alt={product.name} width={80} height={80} fit="cover" />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontWeight: 500 }}>{product.name}</Typography>
          <Typography variant="body2" color="text.secondary" sx={twoLines}>
            New
          </Typography>
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            {product.price}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={twoLines}>
            {'Shipping ' + product.shippingCharge}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', alignItems: 'center', gap: 1, mt: 1 }}>
        <QuantityChoice value={qty} choices={choices} onChange={onQtyChange} faceFirst={faceFirst} />
        {actions.map((action) => (
          <Button key={action.label} variant="text" onClick={action.onClick} sx={{ textTransform: 'none' }}>
            {action.label}
          </Button>
        ))}
      </Box>
    </Card>
  );
}
