import type { ReactNode } from 'react';
import type { StateViews } from '../core/screen_state';
import { StateError, StateLoading, StateStart } from './state_views';

/** The general set of state views around a page's own success view. */
export function staffViews(success: () => ReactNode, onRetry?: () => void, empty?: () => ReactNode): StateViews {
  return {
    start: () => <StateStart />,
    loading: () => <StateLoading />,
    error: () => <StateError onRetry={onRetry} />,
    success,
    empty,
  };
}
