import { DialogCard } from '../dialog_card';

export interface CustomDialogBoxProps {
  titulo: string;
  mensagem: string;
  icone: string;
  onClose: () => void;
}

/** Error dialog: always "Ops...", the exit icon on a dark red badge. */
export function CustomDialogBox({ mensagem, onClose }: CustomDialogBoxProps) {
  return (
    <DialogCard
      icon="assets/images/tabbarSaida.svg"
      badgeColor={0xff841515}
      title="Ops..."
      buttonText="OK"
      buttonColor="#757575"
      onOk={onClose}
    >
      <p className="dialog-center">{mensagem}</p>
    </DialogCard>
  );
}
