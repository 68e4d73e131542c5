import type { Languages } from '../../languages/Languages';
import { debugLog } from '../../platform/debugLog';
import { NotAPictureError } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';

/** A failed pick adds nothing: a file that is not a picture is refused with a toast, any other failure is logged. */
export function refusePicture(error: unknown, labels: Languages): void {
  if (error instanceof NotAPictureError) showToast(labels.labelNotAPicture);
  else debugLog(`Could not pick a picture: ${String(error)}`);
}
