import { useLanguages } from '../../languages/Languages';
import type { ImagePicker, ImagePickerSource } from '../../platform/imagePicker';
import { pushPage } from '../pages';
import { ActionSheet } from '../widgets/ActionSheet';
import { refusePicture } from '../widgets/refusePicture';
import type { PictureTarget } from './pictures';

interface PictureSourceSheetProps {
  open: boolean;
  onClose: () => void;
  /** The pictures a chosen picture goes to. */
  target: PictureTarget;
  picker: ImagePicker;
  onFile: (target: PictureTarget, file: File) => void;
  onRef: (target: PictureTarget, ref: string) => void;
}

/**
 * Where a picture comes from: the device gallery or the camera through the image picker, or the Pelora
 * gallery screen, which hands back a picture address or a file. Nothing chosen changes nothing.
 */
export function PictureSourceSheet({ open, onClose, target, picker, onFile, onRef }: PictureSourceSheetProps) {
  const labels = useLanguages();

  const pickInto = (source: ImagePickerSource) => {
    void picker.pickImage(source).then(
      (file) => {
        if (file) onFile(target, file);
      },
      (error: unknown) => refusePicture(error, labels),
    );
  };

  const fromPelora = async () => {
    const result = await pushPage('AllPeloraImages', {});
    if (typeof result === 'string') onRef(target, result);
    else if (result instanceof File) onFile(target, result);
  };

  const actions = [
    { label: 'Gallery', onSelect: () => pickInto('gallery') },
    { label: 'Camera', onSelect: () => pickInto('camera') },
    { label: 'From Pelora', onSelect: () => void fromPelora() },
  ];
  return <ActionSheet open={open} onClose={onClose} actions={actions} />;
}
