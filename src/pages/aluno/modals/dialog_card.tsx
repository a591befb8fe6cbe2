/*
 * Lays out a message dialog around the caller's body, with a single button and an icon badge. It
 * keeps no state and closes nothing itself, so closing is up to the caller's onOk.
 */
import type { ReactNode } from 'react';
import { css } from '../../../global';

/** The rounded white card with its round badge over the top edge, shared by the message dialogs. */
export function DialogCard(props: {
  icon: string;
  /**
   * A number turned into a CSS colour by css(), unlike buttonColor, which is used as given.
   */
  badgeColor: number;
  title: string;
  children: ReactNode;
  buttonText: string;
  buttonColor: string;
  onOk: () => void;
}) {
  return (
    <div className="dialog-card-wrap" role="dialog" aria-label={props.title}>
      <div className="dialog-card">
        <h2 className="dialog-title">{props.title}</h2>
        <div className="dialog-body">{props.children}</div>
        <div className="dialog-actions">
          <button type="button" className="dialog-ok" style={{ color: props.buttonColor }} onClick={props.onOk}>
            {props.buttonText}
          </button>
        </div>
      </div>
      <div className="dialog-badge" style={{ background: css(props.badgeColor) }}>
        <img src={props.icon} alt="" />
      </div>
    </div>
  );
}
