import { Global } from '../../../../global';
import { DialogCard } from '../dialog_card';

let shared: Global | undefined;
/** One record for the unit, built at first use; the home footer reads the same one. */
export function alertGlobal(): Global {
  shared ??= new Global();
  return shared;
}

export interface CustomDialogBoxProps {
  titulo: string;
  textoBotao: string;
  icone: string;
  nomeItem: string;
  onClose: () => void;
}

/** "This feature is not available" dialog. The title always reads "Ops...". */
export function CustomDialogBox({ icone, nomeItem, onClose }: CustomDialogBoxProps) {
  return (
    <DialogCard icon={icone} badgeColor={alertGlobal().cor1} title="Ops..." buttonText="OK" buttonColor="#1565c0" onOk={onClose}>
      <p className="dialog-center">
        Desculpe, <span style={{ color: '#1565c0' }}>{nomeItem}</span> não está disponível neste momento.
      </p>
    </DialogCard>
  );
}
