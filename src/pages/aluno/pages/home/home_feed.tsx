/*
 * Draws the two feeds of the home: notice cards for a guardian and the task list for a student.
 * `Feed` and `Aluno` split the work by `tpUsuario`, "A" getting the list and other values the
 * cards, so a page can place both and one draws nothing. A notice's type looks up its card in
 * `CARDS`, which fixes the colours, how the description is cut and what a tap opens. Absent fields
 * travel as the text "null" until a helper turns them into what is shown.
 */
import { alarmOutline, checkmarkCircle } from 'ionicons/icons';
import { isValid, parse } from 'date-fns';
import { debugPrint } from '../../../../core/debug';
import { Navigator } from '../../../../core/navigator';
import { css, Global } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { PlainIcon } from '../../../../widgets/plain_views';
import { showLazyModal } from '../../../../widgets/lazy_modal';
import { CatracaModal, DocumentosModal, OcorrenciaModal } from '../../../lazy_dialogs';
import type { LoadFeedAluno, LoadFeedResponsavel } from '../../data/load/load_model';

const g = new Global();

/**
 * `builder` drives three choices in `Card` that have to agree: the description's form, the tap's
 * target and the side mark. "item" has no mark, "view" shows read or unread, and "count" adds the
 * number of unread communications.
 */
interface CardType {
  letra: string;
  rgb: [number, number, number];
  builder: 'item' | 'view' | 'count';
}

/**
 * The keys are the same types as `TIPOS_FEED` in the home controller. A type added there needs an
 * entry here too, since `Feed` draws no card for a type it cannot find.
 */
const CARDS: Record<number, CardType> = {
  1: { letra: 'I', rgb: [72, 124, 191], builder: 'item' },
  2: { letra: 'D', rgb: [98, 47, 141], builder: 'item' },
  4: { letra: 'O', rgb: [158, 42, 42], builder: 'view' },
  5: { letra: 'C', rgb: [241, 93, 46], builder: 'count' },
  6: { letra: 'H', rgb: [54, 182, 120], builder: 'item' },
  9: { letra: 'C', rgb: [9, 118, 67], builder: 'item' },
  10: { letra: 'Q', rgb: [18, 89, 124], builder: 'item' },
};

/**
 * The helpers of `Global` used here are handed strings, so null becomes the word "null" first.
 */
const text = (v: string | null) => (v === null ? 'null' : v);
// What a card shows of a text field: nothing for an absent value.
const shown = (v: string | null) => g.checkIsNull(text(v));

/** "-" becomes "/", then "|" becomes "-". */
export function descricaoItem(d: string): string {
  // The order matters: "10-05|Prova" becomes "10/05|Prova" and then "10/05-Prova". Swapped, the
  // dash made from "|" would turn into a slash as well.
  return d.split('-').join('/').split('|').join('-');
}

/** Line breaks as blanks, cut to four words and then to nine. */
export function descricaoCount(d: string): string {
  // Each character is replaced on its own, so a "\r\n" pair leaves two blanks.
  const flat = d.replace(/[\n\r]/g, ' ');
  return g.sinopse(g.sinopse(flat, 4, true), 9, true);
}

/** Unread communications (type 5) of the whole guardian feed. */
export function naoLidos(feed: readonly LoadFeedResponsavel[]): number {
  // An absent read flag counts as unread: communications with true, false and null give 2.
  return feed.filter((n) => n.TIPO === 5 && n.LIDO !== true).length;
}

function dataCard(data: string | null): string {
  try {
    // A date that cannot be formatted costs its own card the date text; thrown during render, the
    // error would take down more than this card.
    return g.formataData(text(data));
  } catch {
    return '';
  }
}

function openLink(link: string | null): void {
  // No caller waits for the browser to open, so a failure is logged here instead of ending as an
  // unhandled rejection.
  g.launchInBrowser(text(link)).catch((e) => debugPrint(String(e)));
}

function tapItem(n: LoadFeedResponsavel): void {
  // Covers the types whose builder is "item"; types 4 and 5 get their tap in `Card`. A new "item"
  // type without a case here would draw a card that does nothing when tapped.
  switch (n.TIPO) {
    case 1:
    case 10:
      openLink(n.LINK);
      break;
    case 2:
      void showLazyModal(DocumentosModal, {});
      break;
    case 6:
      void Navigator.push('DiarioPage', { data: text(n.DATA) });
      break;
    case 9:
      void showLazyModal(CatracaModal, { registro: n });
      break;
  }
}

function Card({ n, type, unread }: { n: LoadFeedResponsavel; type: CardType; unread: number }) {
  // Green is named `gr` because `g` is the module's `Global`, which would be shadowed.
  const [r, gr, b] = type.rgb;
  const desc = shown(n.DESCRICAO);
  // A "view" description is shown as it comes, with neither the dash swap nor the word cut.
  const descricao = type.builder === 'item' ? descricaoItem(desc) : type.builder === 'count' ? descricaoCount(desc) : desc;
  const onClick =
    type.builder === 'item'
      ? () => tapItem(n)
      : type.builder === 'view'
        ? () => void showLazyModal(OcorrenciaModal, { item: n })
        : () => void Navigator.push('AvisoPage', { modo: 'comunicados' });
  return (
    <button type="button" className="feed-card" onClick={onClick} data-tipo={n.TIPO ?? ''}>
      <span className="feed-disc" style={{ background: `rgba(${r}, ${gr}, ${b}, 0.15)` }}>
        <span className="feed-disc-inner" style={{ background: `rgb(${r}, ${gr}, ${b})` }}>
          {type.letra}
        </span>
      </span>
      <span className="feed-text">
        <span className="feed-title">{shown(n.TITULO)}</span>
        <span className="feed-desc">{descricao}</span>
        <span className="feed-date">
          <AssetIcon src="assets/images/clock.svg" color="#8a8a8a" size={13} />
          {dataCard(n.DATA)}
        </span>
      </span>
      {type.builder !== 'item' && (
        <span className="feed-side">
          <PlainIcon icon={checkmarkCircle} className={n.LIDO === true ? 'feed-read' : 'feed-unread'} label={n.LIDO === true ? 'lido' : 'não lido'} />
          {type.builder === 'count' && <span className="feed-count">{unread}</span>}
        </span>
      )}
    </button>
  );
}

/** The guardian's newest notice of each type, one card each; the first `limit` rows only when given. */
export function Feed({
  ultimos,
  feed,
  tpUsuario,
  limit,
}: {
  ultimos: LoadFeedResponsavel[];
  feed: LoadFeedResponsavel[];
  tpUsuario: string;
  limit?: number;
}) {
  // A student gets no cards even when the answer holds notices.
  if (ultimos.length === 0 || tpUsuario === 'A') return null;
  // Each row shows its type's first notice; the unread count is the same on every card.
  const firsts = new Map<number | null, LoadFeedResponsavel>();
  // Built from the whole list before `limit` cuts it, so the choice of notice is the same in the
  // first pass and in the full one.
  for (const n of ultimos) if (!firsts.has(n.TIPO)) firsts.set(n.TIPO, n);
  // Counted over `feed`, not `ultimos`: the latter keeps one notice per type and could not give
  // more than 1.
  const unread = naoLidos(feed);
  return (
    <div className="feed-strip" data-testid="feed">
      {ultimos.slice(0, limit).map((n, i) => {
        // A row with a null or unlisted type draws nothing but still uses up one of the `limit`
        // places, as the cut comes first. An undefined `limit` makes `slice` keep the whole list.
        const type = n.TIPO === null ? undefined : CARDS[n.TIPO];
        const first = firsts.get(n.TIPO);
        return type && first ? <Card key={i} n={first} type={type} unread={unread} /> : null;
      })}
    </div>
  );
}

const TIPOS: Record<string, string> = {
  PR: 'Prova',
  AE: 'Atividade extra-curricular',
  TA: 'Tarefa',
  AC: 'Atividade complementar',
  AP: 'Conteúdo de aula',
};

/**
 * An unlisted code falls to "Outros"; the "Ou" of the empty-list entry below relies on that.
 */
export function _tipoDescricao(code: string): string {
  return TIPOS[code] ?? 'Outros';
}

/** The day before the "T" as d/M/yyyy; "" when there is none or it does not read as a date. */
export function dataAtividade(dtHorario: string): string {
  // "2024-03-05T08:00:00" has its "T" at 10, so "2024-03-05" is parsed and "5/3/2024" returned. An
  // absent time arrives as "null", which has no capital "T", and gives "".
  const i = dtHorario.indexOf('T');
  if (i < 0) return '';
  const d = parse(dtHorario.slice(0, i), 'yyyy-MM-dd', new Date());
  // `getMonth` counts from 0, hence the 1 added.
  return isValid(d) ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : '';
}

function ItemAluno({ code, titulo, conteudo, data }: { code: string; titulo: string; conteudo: string; data: string }) {
  return (
    <span className="atividade">
      <span className="atividade-chip" style={{ background: css(g.coresAgenda(code)) }}>
        {_tipoDescricao(code)}
      </span>
      <span className="atividade-title">{titulo.trim()}</span>
      {conteudo !== '' && <span className="atividade-content">{conteudo}</span>}
      <span className="atividade-date">{data}</span>
    </span>
  );
}

/** The student's tasks and activities; the whole block opens the agenda. The first `limit` only when given. */
export function Aluno({
  atividades,
  tpUsuario,
  turma,
  limit,
}: {
  atividades: LoadFeedAluno[];
  tpUsuario: string;
  turma: string;
  limit?: number;
}) {
  if (tpUsuario !== 'A') return null;
  const agenda = () => void Navigator.push('AgendaPage', { turma });
  // The whole block opens the agenda; its head is the keyboard's way there, and the list its
  // own stop, so that a keyboard can scroll it.
  return (
    <div className="atividades" onClick={agenda} data-testid="atividades">
      <button
        type="button"
        className="atividades-head"
        onClick={(e) => {
          // Without this the click would bubble to the block around it, whose own handler would
          // push the agenda a second time.
          e.stopPropagation();
          agenda();
        }}
      >
        <PlainIcon icon={alarmOutline} color={css(g.cor1)} />
        <span> Resumo de tarefas / atividades</span>
      </button>
      <span className="atividades-list" role="region" aria-label="Tarefas e atividades" tabIndex={0}>
        {atividades.length === 0 ? (
          <ItemAluno code="Ou" titulo="" conteudo="Desculpe, você não tem atividade cadastrada" data="" />
        ) : (
          atividades.slice(0, limit).map((a, i) => (
            <ItemAluno
              key={i}
              code={text(a.TP_CELULA)}
              titulo={shown(a.DS_CELULA)}
              conteudo={shown(a.DS_CONTEUDO)}
              data={dataAtividade(text(a.DT_HORARIO))}
            />
          ))
        )}
      </span>
    </div>
  );
}
