import { debugPrint } from './debug';
import type { ValueNotifier } from './value_notifier';

/**
 * The controllers' `loading(n)`: sets loading, then success when n is 1; true, or false with
 * the error state when setting the state throws.
 */
export function switchLoading<S>(
  state: ValueNotifier<S>,
  n: number,
  loading: S,
  success: S,
  error: S,
): boolean {
  try {
    state.value = loading;
    if (n === 1) state.value = success;
    return true;
  } catch (e) {
    debugPrint(String(e));
    state.value = error;
    return false;
  }
}
