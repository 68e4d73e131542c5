import Button, { type ButtonProps } from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';

/** The light grey shadow of the round buttons: 2 to the right, 4 down, blur 5, spread 2. */
export const ROUND_BUTTON_SHADOW = '2px 4px 5px 2px var(--mui-palette-surface-shadow)';

/** One style object (the place's own sizes and margins). */
type SxObject = Exclude<SxProps<Theme>, ReadonlyArray<unknown> | ((theme: Theme) => unknown)>;

export interface RoundButtonProps extends Omit<ButtonProps, 'variant' | 'color' | 'sx'> {
  /** With the light grey shadow under it. */
  shadow?: boolean;
  sx?: SxObject;
}

export interface FilledRoundButtonProps extends RoundButtonProps {
  /** "primary": blue; "blueGrey": the light blue-grey of the account forms. */
  tone?: 'primary' | 'blueGrey';
}

const round = {
  borderRadius: '20px',
  fontSize: 20,
  textTransform: 'none',
  '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.dark', outlineOffset: 2 },
} as const;

const looks = {
  primary: { ...round, bgcolor: 'primary.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } },
  blueGrey: {
    ...round,
    bgcolor: 'neutral.main',
    color: 'neutral.contrastText',
    '&:hover': { bgcolor: 'neutral.dark' },
  },
  outlined: {
    ...round,
    bgcolor: 'surface.raised',
    color: 'primary.main',
    border: '1px solid',
    borderColor: 'primary.main',
    '&:hover': { bgcolor: 'surface.hover' },
  },
} as const;

/** The look, then the shadow, then the place's own sizes and margins. */
function styles(look: keyof typeof looks, shadow: boolean, sx: SxObject | undefined): SxProps<Theme> {
  return [looks[look], { boxShadow: shadow ? ROUND_BUTTON_SHADOW : 'none' }, sx ?? {}];
}

/** A filled button with corners of radius 20 and white text 20; full width and with the shadow unless told. */
export function FilledRoundButton({
  tone = 'primary',
  shadow = true,
  fullWidth = true,
  sx,
  ...props
}: FilledRoundButtonProps) {
  return <Button {...props} fullWidth={fullWidth} sx={styles(tone, shadow, sx)} />;
}

/** A white button with a blue border, corners of radius 20 and blue text 20; no shadow unless told. */
export function OutlinedRoundButton({ shadow = false, sx, ...props }: RoundButtonProps) {
  return <Button {...props} sx={styles('outlined', shadow, sx)} />;
}
