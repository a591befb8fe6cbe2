import { debugPrint } from '../../core/debug';
import { showMessage } from '../../core/overlays';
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
 * bytes are not a picture), which is said in a message.
 */
export async function pickPicture(
  quality: number,
  decode: (blob: Blob) => Promise<{ width: number; height: number }>,
): Promise<ChatPicture | null> {
  const picked = await media().pickImage({ source: 'gallery', quality, maxWidth: MAX_PICTURE_WIDTH });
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
