import { useState } from 'react';
import Rating from '@mui/material/Rating';
import StarIcon from '@mui/icons-material/Star';

export interface RatingBarProps {
  rating: number;
  size?: number;
  /** Called with each new value; without it the change is shown only. */
  onChange?: (value: number) => void;
  /** The lowest value a touch can give. */
  minRating?: number;
  label?: string;
  glow?: boolean;
}

/** Ten amber stars, half stars allowed. A touch moves the stars; the caller decides whether it counts. */
export function RatingBar({ rating, size = 15, onChange, minRating = 1, label = 'Rating', glow = false }: RatingBarProps) {
  const [value, setValue] = useState(rating);
  const [shownFor, setShownFor] = useState(rating);
  if (!Object.is(shownFor, rating)) {
    setShownFor(rating);
    setValue(rating);
  }

  return (
    <Rating
      value={value}
      max={10}
      precision={0.5}
      aria-label={label}
      getLabelText={(n) => `${n} of 10 stars`}
      onClick={(event) => event.stopPropagation()}
      onChange={(_event, next) => {
        if (next === null || !Number.isFinite(next)) return;
        const clamped = Math.max(minRating, next);
        setValue(clamped);
        onChange?.(clamped);
      }}
      icon={<StarIcon fontSize="inherit" />}
      emptyIcon={<StarIcon fontSize="inherit" style={{ opacity: 0.3 }} />}
      sx={{
        fontSize: size,
        color: '#ffc107',
        '& .MuiRating-iconEmpty': { color: '#ffc107' },
        ...(glow ? { '& .MuiRating-iconHover': { filter: 'drop-shadow(0 0 2px #ffc107)' } } : {}),
      }}
    />
  );
}
