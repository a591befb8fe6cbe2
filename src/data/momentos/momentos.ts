/** An album record of the shared data layer; nothing builds one yet. */
export class MomentosModel {}
