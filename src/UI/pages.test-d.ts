// Type tests, checked by `tsc -b` (never run): opening a screen with props it does not take, and a registry
// entry that disagrees with its screen, are compile errors. Each `@ts-expect-error` fails the type check
// if its line ever compiles.
import type { ComponentType } from 'react';
import type { ModelOrder } from '../Models/ModelOrder';
import { pushPage, type CheckedScreens, type ScreensTakeTheirProps } from './pages';

export function openingScreens(order: ModelOrder): void {
  void pushPage('PostItemPage', { editMode: true });
  void pushPage('OrderTrackingPage', { order });

  // @ts-expect-error the form takes `editMode`, not `editing`
  void pushPage('PostItemPage', { editing: true });
  // @ts-expect-error `editMode` is a boolean
  void pushPage('PostItemPage', { editMode: 'yes' });
  // @ts-expect-error the tracking page needs the order
  void pushPage('OrderTrackingPage', {});
  // @ts-expect-error the details page shows a product, not an order
  void pushPage('ProductDetailsPage', { product: order });
  // @ts-expect-error there is no such screen
  void pushPage('NoSuchPage', {});
}

// A screen whose props disagree with its registry entry is refused.
type FormTakingAText = Omit<CheckedScreens, 'PostItemPage'> & { PostItemPage: ComponentType<{ editMode: string }> };
// @ts-expect-error the registry opens the form with a boolean `editMode`
export type RefusedRegistry = ScreensTakeTheirProps<FormTakingAText>;
