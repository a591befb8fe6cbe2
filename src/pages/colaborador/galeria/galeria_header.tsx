/*
 * Draws the toolbar shared by the gallery pages from a class name and a list of instruction lines.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '../../../widgets/back_button';
import './galeria.css';

/** The gallery pages' bar: back arrow, title, class and the red instruction lines. */
export function GaleriaHeader({ turma, avisos }: { turma: string; avisos: string[] }) {
  // Each instruction's text is also its React key, so the strings in avisos should differ from one
  // another. An empty list leaves just the title and the class.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="galeria-toolbar">
        <BackButton />
        <IonTitle>
          <div className="galeria-titulo">
            <div className="galeria-titulo-main">Colecionando momentos</div>
            <div>{'Turma: ' + turma}</div>
            {avisos.map((a) => (
              <div key={a} className="galeria-titulo-red">
                {a}
              </div>
            ))}
          </div>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
