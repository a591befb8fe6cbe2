import type { ReactNode } from 'react';
import type { ScreenCase } from './screen_controller';

/** The value's own name ("loading" of "LoginState.loading"). */
export function stateName(value: string): ScreenCase {
  return value.slice(value.lastIndexOf('.') + 1) as ScreenCase;
}

export interface StateViews {
  start: () => ReactNode;
  loading: () => ReactNode;
  success: () => ReactNode;
  error: () => ReactNode;
  /** The screen's empty text; without one, an empty answer draws the success view. */
  empty?: () => ReactNode;
}

/** Picks exactly one view for a screen state. */
export function chooseView(value: string, views: StateViews): ReactNode {
  const name = stateName(value);
  if (name === 'empty') return (views.empty ?? views.success)();
  return views[name]();
}
