/*
 * Holds the build's hosts, colours and word lists, with the small text, date and address helpers
 * that go with them. The hosts are picked once when the module loads, and the address getters join
 * them with the port on each read. Several helpers take the text 'null' as a missing value, the
 * same spelling TurmaModel.fromRow gives an empty column. Date texts go through one parse and one
 * formatter, and an unreadable one throws.
 */
import { isValid } from 'date-fns/isValid';
import { parseIsoDate } from './core/iso_date';
import { LOCAL_HOSTS, PRODUCTION_HOSTS } from './build_constants';
import { openExternal } from './platform/launcher';
import { IMAGEM_MANUTENCAO } from './assets_data/imagem_manutencao';
import { debugPrint } from './core/debug';

/**
 * The optional chaining lets the module load where `import.meta.env` is not defined; that case
 * gets the local hosts.
 */
const hosts = import.meta.env?.MODE === 'production' ? PRODUCTION_HOSTS : LOCAL_HOSTS;

const CICLO_CORES = [
  0xfff39c12, 0xffd35400, 0xffc0392b, 0xffbdc3c7, 0xff7f8c8d, 0xfff1c40f, 0xffe67e22, 0xffe74c3c, 0xff202324,
  0xffd35400, 0xff16a085, 0xff27ae60, 0xff2980b9, 0xff8e44ad, 0xff566473, 0xff1abc9c, 0xff57d68d, 0xff5cace2,
  0xff9b59b6, 0xff5c6d7e,
];

export class TimeTest {
  constructor(
    readonly page: string,
    readonly local: string,
    readonly timestamp: number,
  ) {}
}

/** An ARGB colour as CSS. */
export function css(argb: number): string {
  // 0xff034990 splits into alpha 255, red 3, green 73 and blue 144 and gives `rgb(3, 73, 144)`; an
  // alpha byte of 128 is written as 0.502.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

function parseDate(text: string): Date {
  const d = parseIsoDate(text);
  // Without this check an invalid Date would be formatted as NaN parts instead of failing.
  if (!isValid(d)) throw new RangeError('not a date-time');
  return d;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** dd/MM/yyyy, and HH:mm:ss after it when asked: local time, as the server's texts mean. */
function dataTexto(d: Date, withTime = false): string {
  const day = `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}`;
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day;
}

/** The build's configuration record. Built anew wherever it is needed; building it has no side effects. */
export class Global {
  apiPort = ':4438';
  apiHost = hosts.apiHost;
  apiHostOnline = hosts.apiHostOnline;
  appid = '10';
  cliente = '144';
  colegio = 'Colégio Solvara';
  endereco = 'Rua das Acácias, 1200, Jardim Solvara, Curitiba - PR ';
  cor1 = 0xff034990;
  cor2 = 0xfff9b233;
  corCinza = 0xffbcbcbc;
  oneSignalAppId = '5b0e7a8c-3c1f-4d2a-9f6e-2a7d4c9b1e03';
  secretariaURL = hosts.secretariaURL;
  apiVersao = '5';
  apiSubversao = '1';
  /**
   * The 20-colour cycle four times over: indexes 0 to 79 have a colour, and index 20 repeats index
   * 0.
   */
  paletaCores: number[] = [...CICLO_CORES, ...CICLO_CORES, ...CICLO_CORES, ...CICLO_CORES];
  saudacoes = [
    'Oi ',
    'Hi ',
    'Hallo ',
    'Salut ',
    'Hola ',
    'Ciao ',
    'Oi ',
    'Hi ',
    'Hi ',
    'γεια ',
    'Hoi ',
    'Hi ',
    'Oi ',
  ];
  corTipo1 = 0xff3683ea;
  corTipo2 = 0xff65318f;
  corTipo3 = 0xfff0cc3e;
  corTipo4 = 0xff9c0f17;
  corTipo5 = 0xfffe4f24;
  corTipo6 = 0xff43b77a;
  corTipo7 = 0xff5a489d;
  corTipo8 = 0xff38ba96;
  corTipo9 = 0xff1a7f4d;
  corTipo10 = 0xff005b7d;
  corTipoOutros = 0xff38ba96;
  /**
   * Monday is index 0, whereas Date.getDay gives 0 for Sunday, so a getDay value fits only after
   * (day + 6) % 7.
   */
  diasSemana = [
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
    'Domingo',
  ];
  meses = [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ];
  imagemManutencao = IMAGEM_MANUTENCAO;

  get apiURL(): string {
    return this.apiHost + this.apiPort + '/zelnet/';
  }

  get apiServerOnline(): string {
    return this.apiHostOnline + this.apiPort + '/';
  }

  getURL(url: string): string {
    return url.split('zelnet/').join('') + 'boletim/getBoletim';
  }

  get imageProfile(): string {
    return this.apiHost + this.apiPort + '/appImg/profile.png';
  }

  get politicaURL(): string {
    return this.apiHost + this.apiPort + '/politica/' + '144';
  }

  getImage(photo: string): string {
    return photo === 'null' ? this.imageProfile : photo;
  }

  getImage2(path: string): string {
    if (path === 'null') return this.imageProfile;
    // Encoded and plain backslashes both become slashes, so `a%5Cb\c.png` ends as `a/b/c.png`.
    return this.secretariaURL + '144' + '/' + path.split('%5C').join('/').split('\\').join('/');
  }

  formataData(text: string): string {
    // The text 'null' gives an empty result instead of reaching the parser; formataDataChat and
    // ddmmyyyy have no such case.
    if (text === 'null') return '';
    return dataTexto(parseDate(text));
  }

  formataDataChat(text: string): string {
    return dataTexto(parseDate(text), true);
  }

  ddmmyyyy(text: string): string {
    return dataTexto(parseDate(text));
  }

  get data(): string {
    return dataTexto(new Date());
  }

  /** Names uploaded files: 12-hour clock, then the millisecond unpadded. */
  yyyyMMddhhmmss(now: Date = new Date()): string {
    // Hours 0 and 12 both become 12, and 15 becomes 3, which `pad` then writes as 03.
    const h12 = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
    return (
      String(now.getFullYear()) +
      pad(now.getMonth() + 1) +
      pad(now.getDate()) +
      pad(h12) +
      pad(now.getMinutes()) +
      pad(now.getSeconds()) +
      String(now.getMilliseconds())
    );
  }

  primeiraLetraMaiuscula(text: string): string {
    let out = '';
    for (const word of text.toLowerCase().split(' ')) {
      // Words of one or two letters are dropped, and so are the empty pieces from double spaces:
      // 'MARIA DA SILVA' gives 'Maria Silva ' with a trailing space.
      if (word.length <= 2) continue;
      out += word.charAt(0).toUpperCase() + word.slice(1) + ' ';
    }
    return out;
  }

  sinopse(text: string, n: number, reticencias: boolean): string {
    const words = text.split(' ');
    // Fewer than n words come back untouched and without dots; exactly n words go through the loop
    // and can get them.
    if (words.length < n) return text;
    let out = '';
    for (let i = 0; i < n; i++) {
      // A line break cuts the text once the word holding it has been added, with dots whatever
      // `reticencias` says. One in the n-th word stays, because the loop ends before this check
      // runs again.
      if (out.includes('\n')) return out.replace(/[\n\r]/g, '') + '...';
      out += words[i] + ' ';
    }
    return reticencias ? out + '...' : out;
  }

  checkIsNull(value: string): string {
    return value === 'null' ? '' : value;
  }

  nullOrEmpty(text: string | null | undefined): string {
    return text ? text : '';
  }

  formataVersao(text: string): string {
    // Puts a dot between the characters: '512' gives '5.1.2'.
    return [...text].join('.');
  }

  coresAgenda(code: string): number {
    switch (code) {
      case 'PR':
        return 0xfff26236;
      case 'AE':
        return 0xffffc829;
      case 'TA':
        return 0xff426ab3;
      case 'AC':
        return 0xfff48220;
      case 'AP':
        return 0xff861912;
      default:
        return 0xff828282;
    }
  }

  nrTotalAulas(...flags: boolean[]): number {
    // Only the first 15 flags count; later ones are ignored.
    return flags.slice(0, 15).filter(Boolean).length;
  }

  /** Opens an address in the browser; rejects with "Could not launch <uri>" when the launcher refuses. */
  async launchInBrowser(uri: string): Promise<void> {
    const ok = await openExternal(uri);
    if (!ok) throw new Error('Could not launch ' + uri);
  }

  timetest(label: string): TimeTest {
    return new TimeTest('home', label, Date.now());
  }

  timeTest(entries: TimeTest[]): void {
    const x = 'x'.repeat(26);
    debugPrint(x);
    debugPrint(x);
    // Starts at 1 because each line shows the gap from the entry before it: timestamps 1000 and
    // 1250 print 00250.
    for (let i = 1; i < entries.length; i++) {
      const e = entries[i];
      debugPrint(`${i} - ${e.timestamp} - ${pad(e.timestamp - entries[i - 1].timestamp, 5)} - ${e.local}`);
    }
    debugPrint(x);
    if (entries.length > 0) debugPrint(String(entries[entries.length - 1].timestamp - entries[0].timestamp));
    debugPrint(x);
  }
}
