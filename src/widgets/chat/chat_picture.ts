import { debugPrint } from '../../core/debug';
import { showMessage } from '../../core/overlays';
import type { ValueNotifier } from '../../core/value_notifier';
import { AVISO_NAO_IMAGEM, media, pictureRefusal } from '../../platform/media';

/** Chat pictures are picked at most this wide. */
export const MAX_PICTURE_WIDTH = 1440;

export interface ChatPicture {
  blob: Blob;
  fileName: string;
  width: number;
  height: number;
}

/**
 * One picture from the gallery at the page's quality, with the pixel size of the bytes that
 * will be sent. Null when nothing was picked, or when the picture is refused (too big, or the
 * bytes are not a picture), which is said in a message. `preparing` is true from the choice
 * until the picture is ready; no second pick starts meanwhile.
 */
export async function pickPicture(
  quality: number,
  decode: (blob: Blob) => Promise<{ width: number; height: number }>,
  preparing: ValueNotifier<boolean>,
): Promise<ChatPicture | null> {
  if (preparing.value) return null;
  try {
    return await prepare(quality, decode, preparing);
  } finally {
    preparing.value = false;
  }
}

async function prepare(
  quality: number,
  decode: (blob: Blob) => Promise<{ width: number; height: number }>,
  preparing: ValueNotifier<boolean>,
): Promise<ChatPicture | null> {
  const picked = await media().pickImage({
    source: 'gallery',
    quality,
    maxWidth: MAX_PICTURE_WIDTH,
    onPicked: () => (preparing.value = true),
  });
  if (!picked) return null;
  const recusa = await pictureRefusal(picked);
  if (recusa !== null) {
    showMessage(recusa);
    return null;
  }
  try {
    const { width, height } = await decode(picked.blob);
    return { blob: picked.blob, fileName: picked.fileName, width, height };
  } catch (e) {
    debugPrint('imagem => ', e);
    showMessage(AVISO_NAO_IMAGEM);
    return null;
  }
}
