import type { ReactNode } from 'react';

/** The value's own name ("loading" of "LoginState.loading"). */
export function stateName(value: string): 'start' | 'loading' | 'success' | 'error' {
  return value.slice(value.lastIndexOf('.') + 1) as 'start' | 'loading' | 'success' | 'error';
}

export interface StateViews {
  start: () => ReactNode;
  loading: () => ReactNode;
  success: () => ReactNode;
  error: () => ReactNode;
}

/** Picks exactly one view for a screen state. */
export function chooseView(value: string, views: StateViews): ReactNode {
  return views[stateName(value)]();
}
