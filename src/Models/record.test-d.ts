// Type tests, checked by `tsc -b` (never run): a record is built from all of its named fields, each of its
// own type. Each `@ts-expect-error` fails the type check if its line ever compiles.
import { ModelCharge, type ModelChargeFields } from './ModelCharge';
import { ModelOrder } from './ModelOrder';
import type { ModelProductFields } from './ModelProduct';

export function buildingRecords(product: ModelProductFields): ModelCharge[] {
  // @ts-expect-error the methods of a record are not among its fields
  void product.toJson;
  void product.cutOff;
  const charge: ModelChargeFields = { itemsTotal: '1', shippingTotal: '0', discount: '0', subTotal: '1', itemCount: 1 };
  // @ts-expect-error `itemCount` is a number
  void new ModelCharge({ ...charge, itemCount: '1' });
  // @ts-expect-error every field must be given
  void new ModelOrder({ id: '1', orderId: 'OD1' });
  // @ts-expect-error there is no such field
  void new ModelCharge({ ...charge, total: '1' });
  return [new ModelCharge(charge)];
}
