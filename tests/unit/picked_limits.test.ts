/*
 * Checks how the profile photo and the chat picture treat a picked file that is too large or does
 * not decode. A test puts its own picker, and where needed its own decoder, in place through
 * setMedia and setImageDecoder, then runs the real page state or pickPicture and reads the
 * messages gathered in mensagens. One table of cases feeds both paths, so they are held to the
 * same limit and the same wording. The last test covers the limit itself.
 */
import { ValueNotifier } from '../../src/core/value_notifier';
import { describe, expect, it } from 'vitest';
import { FotoUsuarioProvider } from '../../src/pages/aluno/data/fotoUsuario/foto_usuario';
import { _PerfilPageState } from '../../src/pages/aluno/pages/perfil/perfil_state';
import * as media from '../../src/platform/media';
import { pickPicture } from '../../src/widgets/chat/chat_picture';
import { captureMessages, useStandIn } from './helpers';
import { seedApp, seedLogin, seedPessoa } from './seed';

useStandIn();

const { AVISO_IMAGEM_GRANDE, AVISO_NAO_IMAGEM, MAX_PICK_BYTES, setImageDecoder, setMedia } = media;
const mensagens = captureMessages();
/** A picked file that says it is `size` bytes long. */
function picked(size: number, fileName = 'big.png'): media.PickedFile {
  const blob = new Blob([new Uint8Array(8)]);
  // The blob really holds 8 bytes; an own size property hides the built-in getter, so a 20 MB file
  // costs no memory.
  Object.defineProperty(blob, 'size', { value: size });
  return { blob, fileName, mimeType: 'image/png' };
}


/**
 * The file is given as a function so that each test builds its own blob. The two oversized rows
 * say the bytes do decode, which leaves size as the sole reason for refusal; the last row is tiny,
 * which leaves decoding.
 */
const CASES = [
  ['a 20 MB file', () => picked(20 * 1024 * 1024), true, AVISO_IMAGEM_GRANDE],
  ['one byte over 15 MB', () => picked(MAX_PICK_BYTES + 1), true, AVISO_IMAGEM_GRANDE],
  ['bytes that do not decode as a picture', () => picked(64, 'foto.png'), false, AVISO_NAO_IMAGEM],
] as const;

describe('pictures over the size limit or that are no picture', () => {
  it.each(CASES)('profile photo, %s: refused with a message, nothing stored, the sheet stays', async (_n, file, decodes, aviso) => {
    await seedLogin();
    await seedApp();
    await seedPessoa();
    setImageDecoder(async () => decodes);
    setMedia({ pickImage: async () => file(), pickFile: async () => null });
    const st = new _PerfilPageState();
    await st._initState();
    // False is what keeps the sheet open. Comparing the whole message list also catches a second,
    // repeated warning.
    expect(await st.escolher('gallery')).toBe(false);
    expect(mensagens).toEqual([aviso]);
    expect(await new FotoUsuarioProvider().data()).toEqual([]);
  });

  it.each(CASES)('chat picture, %s: refused with a message, nothing to send', async (_n, file, decodes, aviso) => {
    setImageDecoder(async () => decodes);
    setMedia({ pickImage: async () => file(), pickFile: async () => null });
    expect(await pickPicture(70, async () => ({ width: 10, height: 10 }), new ValueNotifier(false))).toBeNull();
    expect(mensagens).toEqual([aviso]);
  });

  it('a picture of exactly 15 MB that decodes is taken', async () => {
    // The limit is inclusive: MAX_PICK_BYTES passes, while one byte more is refused in the table
    // above. The width of 10 comes from the measuring function handed in.
    setMedia({ pickImage: async () => picked(MAX_PICK_BYTES), pickFile: async () => null });
    expect(await pickPicture(70, async () => ({ width: 10, height: 10 }), new ValueNotifier(false))).toMatchObject({ width: 10 });
    expect(mensagens).toEqual([]);
  });
});
