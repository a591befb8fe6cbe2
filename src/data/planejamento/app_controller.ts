import { AppController as AppContextController } from '../app/app';

/** The staff side's own reader of the student home's context table; reads it as the shared one does. */
export class AppController extends AppContextController {}
