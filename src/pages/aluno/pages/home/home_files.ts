import { AppProvider } from '../../../../data/app/app';
import { PessoaConectadaProvider } from '../../../../data/pessoaConectada/pessoa_conectada';
import { TurmaProvider } from '../../../../data/turma/turma_provider';
import { BannerProvider } from '../../data/banner/banner';

/**
 * Opens the files the student home reads and writes while its sign-in is still under way, so
 * that its load finds them open. A file that fails to open here is opened again, and its
 * failure reported, by the home's own step.
 */
export function openHomeFiles(): void {
  const files = [new BannerProvider(), new PessoaConectadaProvider(), new AppProvider(), new TurmaProvider()];
  for (const file of files) file.getDatase().catch(() => undefined);
}
