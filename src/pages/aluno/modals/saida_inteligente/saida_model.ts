import { readInt, readText, type JsonMap } from '../../../../core/json_reader';

const TEXT_KEYS = ['data', 'cliente', 'escola', 'portaria', 'responsavel', 'aluno', 'latitude', 'longitude'] as const;

/** One record of the smart-exit answer; only how many came back matters. */
export class SaidaModel {
  cod = 0;
  data = '';
  ativo = '1';
  cliente = '';
  escola = '';
  portaria = '';
  responsavel = '';
  aluno = '';
  latitude = '';
  longitude = '';

  /** A "cod" that is neither a whole number nor null fails the record. */
  static fromJson(m: JsonMap): SaidaModel {
    const s = new SaidaModel();
    s.cod = readInt(m, 'cod') ?? 0;
    for (const k of TEXT_KEYS) s[k] = readText(m, k);
    return s;
  }

  toJson() {
    return {
      cod: this.cod,
      data: this.data,
      ativo: this.ativo,
      cliente: this.cliente,
      escola: this.escola,
      portaria: this.portaria,
      responsavel: this.responsavel,
      aluno: this.aluno,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}
