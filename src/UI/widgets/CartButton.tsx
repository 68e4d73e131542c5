import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import { useLanguages } from '../../languages/Languages';
import { pushPage } from '../pages';
import { useCartCount } from '../hooks/useCartCount';

/** The app bar's cart icon: opens the cart, and shows (and says) how many products it holds. */
export function CartButton() {
  const labels = useLanguages();
  const count = useCartCount();
  return (
    <IconButton
      aria-label={labels.labelCartCount(count)}
      onClick={() => void pushPage('CartPage', {})}
      sx={{ color: 'text.strong' }}
    >
      {count > 0 ? (
        <Badge badgeContent={count} max={99} color="primary" overlap="circular" aria-hidden>
          <ShoppingCartOutlinedIcon />
        </Badge>
      ) : (
        <ShoppingCartOutlinedIcon />
      )}
    </IconButton>
  );
}
