/*
 * Shows album moments as a strip of thumbnails and opens the chosen one in a modal. `Momentos`
 * makes a tile of each record, and a tap passes the full picture and description to
 * `colecionandoMomentoDetalhes`, which shows them in `Item`. Pictures travel as text and become
 * image sources through `base64Src` where they are drawn.
 */
import { close as closeIcon } from 'ionicons/icons';
import { shown } from '../../../../core/display';
import { showModal } from '../../../../core/overlays';
import { base64Src } from '../../../../widgets/base64_image';
import { PlainIcon } from '../../../../widgets/plain_views';
import type { LoadColecionando } from '../../data/load/load_model';

/** Shows the full picture of a moment with its description. */
export function colecionandoMomentoDetalhes(imagem: string, descricao: string): void {
  // The arrow drops the click event that the button hands to `onClose`, so `close` is called
  // without arguments.
  void showModal((close) => <Item imagem={imagem} descricao={descricao} onClose={() => close()} />, { cssClass: 'momento-modal' });
}

function Item({ imagem, descricao, onClose }: { imagem: string; descricao: string; onClose: () => void }) {
  // With no source the `img` is left out, while the frame, the description and the close button
  // still show.
  const src = base64Src(imagem);
  return (
    <div className="momento-backdrop">
      <div className="momento-card" role="dialog" aria-label="Colecionando momentos">
        <div className="momento-head">
          <span>Colecionando momentos</span>
          <button type="button" className="momento-close" aria-label="Fechar" onClick={onClose}>
            <PlainIcon icon={closeIcon} />
          </button>
        </div>
        <div className="momento-picture">{src !== '' && <img src={src} alt="" decoding="async" />}</div>
        <div className="momento-foot">{shown(descricao)}</div>
      </div>
    </div>
  );
}

function MomentosFoto({ thumbnail, imagem, descricao }: { thumbnail: string; imagem: string; descricao: string }) {
  // Just the thumbnail is converted for the strip; the full picture stays text until its tile is
  // tapped, which spares that work for moments nobody opens.
  const src = base64Src(thumbnail);
  // The tile has no text of its own, so the label names it, with the section's title standing in
  // when the description shows as nothing.
  return (
    <button type="button" className="momento-tile" onClick={() => colecionandoMomentoDetalhes(imagem, descricao)} aria-label={shown(descricao) || 'Colecionando momentos'}>
      {src !== '' && <img src={src} alt="" decoding="async" loading="lazy" />}
    </button>
  );
}

/** The strip of album moments; nothing when there are none. */
export function Momentos({ momentos }: { momentos: LoadColecionando[] }) {
  if (momentos.length === 0) return null;
  // The tiles take plain strings, so a null field is passed on as the text "null".
  const t = (v: string | null) => (v === null ? 'null' : v);
  return (
    <section className="momentos" data-testid="momentos">
      <div className="momentos-title">{'      Colecionando momentos   '}</div>
      <div className="momentos-strip">
        {momentos.map((m, i) => (
          <MomentosFoto key={i} thumbnail={t(m.THUMBNAIL)} imagem={t(m.IMAGEM)} descricao={t(m.DESCRICAO)} />
        ))}
      </div>
    </section>
  );
}
