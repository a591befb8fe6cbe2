/*
 * Holds the album page's screen state and passes loading(n) straight on to its ScreenController,
 * returning that call's result.
 */
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const AlbumPageState = screenStates('AlbumPageState');
export type AlbumPageState = ScreenValue<'AlbumPageState'>;

export class AlbumPageController {
  readonly screen = new ScreenController(AlbumPageState);
  readonly state = this.screen.state;

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}
